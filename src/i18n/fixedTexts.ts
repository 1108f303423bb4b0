// Texts that read the same in every language, as the station's own screens write them.

/** What a screen shows for a value the station left out: a name, a day, a state, a type. */
export const UNKNOWN = '未知';
