/**
 * Describes a settings row by key and text, with optional hint.
 */
export interface SettingRow { key: string; text: string; hint?: string }
