/**
 * Gives TypeScript importers the types of `ports.mjs`, which is plain JavaScript.
 */
export declare const HOST: string
export declare function parsePort(text: unknown): number | null
export declare function listenError(port: number, host?: string): Promise<string | null>
export declare function freePort(host?: string): number
export declare function e2ePort(): number
/**
 * The string names a process id instead when the lock lists no local URL.
 */
export declare function runningDevServer(): string | null
