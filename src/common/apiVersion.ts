// The backend's API version, the first segment of every API path. Plain data: the build reads it.
export const API_VERSION = 'm8876'
