// What a production build links in place of the devtools bridge of the store library: no
// devtools are attached to a release, so its hook does nothing.
export function setupDevtoolsPlugin(): void {}
