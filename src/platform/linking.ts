// Placeholder until the URL opener lands.
export async function openUrl(_url: string): Promise<boolean> { return false; }
