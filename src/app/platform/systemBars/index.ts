/** Browsers and tests have no system bars to hide. */
export async function enterImmersiveMode(): Promise<void> {}
