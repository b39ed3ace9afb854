// Announcements and guides arrive with the intro overlay; until then the
// services group carries an empty class under its name.
export class AppModel {}
