// Each area of the mock registers its endpoints and controls here.
export function loadModules(): void {
  // Areas are added as their pages are built.
}
