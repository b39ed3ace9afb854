/** The look the user chose: the system's scheme, or one of the two whatever the system says. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

/** Makes the platform draw in the chosen scheme (and installs what it needs the first time). */
export type ApplyAppearance = (choice: AppearanceChoice) => void;
