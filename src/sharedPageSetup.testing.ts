// Set-up of the Chromium test files that share a page: the files of one page run one after
// another on one module graph, so each starts here from what a page of its own would give it.
// The app's modules stay loaded (their classes registered), everything they hold goes back.
import { vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { resetAppState } from './app/resetAppState.ts';
import { restorePage } from './pageBaseline.testing.ts';

vi.useRealTimers();
vi.restoreAllMocks();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
resetAppState();
restorePage();
// Keys and buttons an earlier file left pressed.
await userEvent.cleanup();
localStorage.clear();
sessionStorage.clear();
