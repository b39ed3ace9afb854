/** Phones hold every English text from the start. */
export const laterTextsReady = (): Promise<void> => Promise.resolve();
