/*
 * Renders the language page over the app's store and checks what opening, choosing, confirming and
 * going back do to the stored model, the Global.language flag, the event sent to the bloc and the
 * number of pops. Every test gets a new bloc and a pop that only counts, so the page stays on the
 * screen after it asked to close. openWith puts the starting choice into the store before
 * rendering, because the page reads it just once.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { BlocProvider } from '../../app/blocs/BlocProvider';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { LanguageModel } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { SwitchLanguagePage } from '.';

const CHINESE = '简体中文';
const JAPANESE = '日本語';

/**
 * US has a country code that is neither CH nor JP, so it takes the same path as nothing stored:
 * Chinese is selected but the flag is not set.
 */
const starts = {
  CH: LanguageModel.chinese(),
  JP: LanguageModel.japanese(),
  US: LanguageModel.of('language_en', 'en', 'US'),
  nothing: null,
};
type Start = keyof typeof starts;

let bloc: ApplicationBloc;
let pops: number;

beforeAll(async () => {
  // Loaded once before the tests, so that the queries right after a render find the page itself.
  await SwitchLanguagePage.load();
});
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  bloc = new ApplicationBloc();
  vi.spyOn(bloc, 'sendAppEvent');
  pops = 0;
  // The comma expression counts the call and then returns true as the result of pop.
  vi.spyOn(navigator, 'pop').mockImplementation(() => (pops++, true));
  // A flag that no start of this page sets, to see whether opening the page changed it.
  Global.language = 3;
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.language = 1;
});

async function openWith(start: Start) {
  const stored = starts[start];
  if (stored) await appStore.setModel(StoreKey.keyLanguage, LanguageModel, stored);
  render(
    <BlocProvider bloc={bloc}>
      <IonApp>
        <SwitchLanguagePage />
      </IonApp>
    </BlocProvider>,
  );
}

/**
 * A radio takes its name from its whole label, title and subtitle together, so the pattern is tied
 * to the start only.
 */
const option = (title: string) => screen.getByRole('radio', { name: new RegExp(`^${title}`) });
const storedText = () => appStore.getString(StoreKey.keyLanguage);

describe('the language choice', () => {
  // The last column is the flag after opening: CH sets 1 and JP sets 2, while US and nothing leave
  // the 3 from beforeEach.
  it.each<[Start, string, number]>([
    ['CH', CHINESE, 1],
    ['JP', JAPANESE, 2],
    ['US', CHINESE, 3],
    ['nothing', CHINESE, 3],
  ])('opened with %s stored shows %s selected and leaves the flag at %i', async (start, shown, flag) => {
    await openWith(start);
    expect(screen.getByText('切换语言')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')!.textContent)).toEqual([
      '简体中文请点击选择',
      '日本語クリックして選択してください',
    ]);
    expect(option(shown)).toBeChecked();
    expect(Global.language).toBe(flag);
  });

  // isSelected is true only where the confirmed option was already the stored one: CH then Chinese
  // is stored marked, CH then Japanese is not.
  it.each<[Start, string, LanguageModel]>([
    ['CH', CHINESE, { ...LanguageModel.chinese(), isSelected: true }],
    ['CH', JAPANESE, LanguageModel.japanese()],
    ['JP', CHINESE, LanguageModel.chinese()],
    ['JP', JAPANESE, { ...LanguageModel.japanese(), isSelected: true }],
    ['US', CHINESE, LanguageModel.chinese()],
    ['US', JAPANESE, LanguageModel.japanese()],
    ['nothing', CHINESE, LanguageModel.chinese()],
    ['nothing', JAPANESE, LanguageModel.japanese()],
  ])(
    'with %s stored, confirming %s stores it, sets the flag, reloads the locale and closes',
    async (start, title, stored) => {
      await openWith(start);
      fireEvent.click(option(title));
      expect(option(title)).toBeChecked();
      // Choosing alone stores nothing.
      expect(bloc.sendAppEvent).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // The page does not await its store calls, yet the new value must be readable as soon as the
      // click returns.
      expect(JSON.parse(storedText()!)).toEqual(stored);
      expect(Global.language).toBe(title === CHINESE ? 1 : 2);
      expect(bloc.sendAppEvent).toHaveBeenCalledOnce();
      expect(pops).toBe(1);
      await appStore.flush();
    },
  );

  it('closes once on a second tap of "sure"', async () => {
    await openWith('CH');
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    // Since pop is mocked, the page is still there and this tap does reach its confirm handler a
    // second time.
    fireEvent.click(sure);
    expect([pops, vi.mocked(bloc.sendAppEvent).mock.calls.length]).toEqual([1, 1]);
  });

  it('stores nothing and keeps the language when the user goes back after choosing', async () => {
    await openWith('CH');
    const before = storedText();
    fireEvent.click(option(JAPANESE));
    fireEvent.click(document.querySelector('#switch-language-page .easy-scaffold-back')!);
    expect(pops).toBe(1);
    expect(storedText()).toBe(before);
    // The 1 was set on opening with CH stored; choosing Japanese without confirming must not turn
    // it into 2.
    expect(Global.language).toBe(1);
    expect(bloc.sendAppEvent).not.toHaveBeenCalled();
  });
});
