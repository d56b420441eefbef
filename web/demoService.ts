import { startDemoService } from '../mocks/browser';

// Imported by the entry before the app: the worker registers while the app's code is
// evaluated, and the app mounts once both are done.
export const demoServiceReady: Promise<void> = startDemoService();
