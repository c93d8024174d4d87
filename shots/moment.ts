/** The time every screenshot is taken at, in the page and in the sandbox: a Friday morning in Beijing. */
export const SHOTS_TIME = Date.parse('2025-03-14T10:00:00+08:00');
