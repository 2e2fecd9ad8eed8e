/**
 * Declares types for the plain JavaScript in listen.mjs, so a signature changed there has to be
 * changed here by hand.
 */
export declare const DEFAULT_HOST: string
export declare const DEFAULT_PORT: number
export declare function listenAddress(env?: Record<string, string | undefined>): { host: string; port: number }
export declare function portInUseMessage(host: string, port: number): string
export declare function portInUse(port: number, host?: string): Promise<boolean>
export declare function openAddresses(host: string, port: number): string[]
