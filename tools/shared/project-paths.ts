import path from 'node:path';

// Where the preview finds the project and its demo material.

export const ROOT = path.resolve(__dirname, '..', '..');
export const DEMO_CONFIG_DIR = path.join(ROOT, 'demo', 'config');
export const DEMO_SITE_DIR = path.join(ROOT, 'demo', 'site');
