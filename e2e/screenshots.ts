/** Where each flow leaves the screenshot of its last screen (not committed). */
import path from 'node:path';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', '.e2e-screenshots');
