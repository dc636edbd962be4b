/**
 * Composition root: builds the platform, every named service once, and the
 * Vue app that provides them to the views.
 */
export async function compose(_root: HTMLElement): Promise<void> {
  // filled as the modules are built
}
