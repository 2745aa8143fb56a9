export function run(command: string, args: string[], options?: object): number;
export function ensurePackages(): void;
export function ensureChromium(): string;
export function ensureReady(): void;
