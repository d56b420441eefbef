// The browser build captures no views: every capture fails.
import type React from 'react';

export interface CaptureOptions {
  format?: 'png' | 'jpg';
  quality?: number;
  result?: 'tmpfile';
}

export async function captureView(
  _view: React.Component | number | null,
  _options: CaptureOptions,
): Promise<string> {
  throw new Error('no view capture in this build');
}
