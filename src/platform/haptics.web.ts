/** The browser has no tap to give. */
export async function lightImpact(): Promise<void> {}
