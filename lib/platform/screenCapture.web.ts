// A browser cannot stop screenshots; the viewer still hides the photo while the tab is hidden.
export async function preventCapture(_key: string): Promise<void> {}

export async function allowCapture(_key: string): Promise<void> {}
