// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconNamesInSources } from './iconSubset';

function sources(files: Record<string, string>): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'icons-'));
  return Object.entries(files).map(([name, text]) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  });
}

describe('icon names the sources ask for', () => {
  it('reads icon attributes, icon keys and icon classes', () => {
    const files = sources({
      'A.vue': `<template>
  <van-icon name="question-o" /><van-cell is-link left-icon="lock" :icon="on ? 'eye-o' : 'closed-eye'" />
  <i class="van-icon van-icon-star-o home__icon" />
  <i :class="['van-icon', flag ? 'van-icon-upgrade' : 'van-icon-arrow-up']" />
  <i :class="['van-icon', \`van-icon-\${lit ? tab.litIcon : tab.icon}\`]" />
</template>
<style>.van-icon { color: red; } .van-icon__image { width: 1px; }</style>`,
      'tabs.ts': `export const tabs = [{ icon: 'wap-home-o', litIcon: 'wap-home' }];`,
    });
    expect([...iconNamesInSources(files)].sort()).toEqual(
      ['arrow-up', 'closed-eye', 'eye-o', 'lock', 'question-o', 'star-o', 'upgrade', 'wap-home', 'wap-home-o'].sort(),
    );
  });
});
