// Imported at start right after the chunk import: the text table of the language a first run takes from the device
// is fetched while the rest of the start's code is still being run, rather than once it has run. It is the first
// screen's table unless another language was chosen, whose table the start fetches when the store has opened.
import { deviceLocale, firstRunLocale } from './deviceLocale';
import { loadTexts } from './localizedText';

loadTexts(firstRunLocale(deviceLocale()).languageCode).catch(() => undefined);
