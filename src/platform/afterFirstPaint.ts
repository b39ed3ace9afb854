import type { AfterFirstPaint } from './afterFirstPaint.types';

// Phones: the splash screen stays until the app draws; nothing to show before it.
export const afterFirstPaint: AfterFirstPaint = (start) => start();
