// The perf runner's table: one line a figure, "name  figure  budget  ok/OVER". The run fails
// when a figure is over its budget or a measurement did not finish.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { CPU_SLOWDOWN, type Figure } from './figures';

/**
 * Cells are held as finished text, since the column widths are taken from their string lengths.
 */
interface Row {
  name: string;
  figure: string;
  budget: string;
  verdict: 'ok' | 'OVER' | 'FAILED';
  note?: string;
}

/**
 * Rounds for display only: 48.26 prints as "48.3 ms", a whole 50 as "50 ms". The verdict compares
 * the raw value, so 50.04 against 50 prints "50.0 ms" and is still OVER.
 */
const fmt = (value: number, unit: string) => `${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`;

export default class PerfTable implements Reporter {
  private rows: Row[] = [];

  /**
   * Reads back the figures a test attached as JSON under the name `perf-figure`; other attachments
   * are ignored.
   */
  onTestEnd(test: TestCase, result: TestResult): void {
    const figures = result.attachments
      .filter((a) => a.name === 'perf-figure' && a.body)
      .map((a) => JSON.parse(a.body!.toString('utf8')) as Figure);
    for (const f of figures) {
      const budget = f.budget ?? null;
      this.rows.push({
        name: f.name,
        figure: fmt(f.value, f.unit),
        budget: budget === null ? '-' : fmt(budget, f.unit),
        verdict: budget === null || f.value <= budget ? 'ok' : 'OVER',
        note: f.note,
      });
    }
    // Figures attached before a failure keep their rows, and the FAILED row comes after them.
    if (result.status !== 'passed' && result.status !== 'skipped') {
      this.rows.push({ name: test.title, figure: '-', budget: '-', verdict: 'FAILED', note: result.error?.message?.split('\n')[0] });
    }
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] }> {
    const head: Row = { name: 'measurement', figure: 'figure', budget: 'budget', verdict: 'ok' };
    const all = [head, ...this.rows];
    // The heading row counts too, so a column is at least as wide as its title.
    const w = (k: 'name' | 'figure' | 'budget') => Math.max(...all.map((r) => r[k].length));
    const line = (r: Row, verdict: string) => `${r.name.padEnd(w('name'))}  ${r.figure.padStart(w('figure'))}  ${r.budget.padStart(w('budget'))}  ${verdict}`;
    console.log(`\nperf (CPU ${CPU_SLOWDOWN}x slower):`);
    console.log(line(head, 'verdict'));
    for (const r of this.rows) console.log(line(r, r.verdict) + (r.note ? `   (${r.note})` : ''));
    const bad = this.rows.filter((r) => r.verdict !== 'ok').length;
    console.log(bad ? `\n${bad} over budget or not measured` : `\nall ${this.rows.length} within budget`);
    console.log(`the run took ${(result.duration / 60_000).toFixed(1)} min`);
    // The returned status replaces the runner's own, so passing tests still end as a failed run
    // when a row is OVER.
    return { status: bad || result.status !== 'passed' ? 'failed' : 'passed' };
  }
}
