/*
 * Fills in the visitor's personal data as a user would and checks what the page hands to
 * RegisterEndPage, or the toast it shows instead. Inputs, the sex sheet and the city picker are
 * the real ones; the calendar is replaced and pushes are recorded. open sets locale, language flag
 * and station and then renders, after which the helpers find each row by its label in that
 * language.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { QrCustom } from '../../data/accountModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { heard, switchStation, withCleanSession, type Station } from '../../test/session';
import { DateUtil } from '../../util/DateUtil';
import type { DayPickOptions } from '../../widgets/DayPicker';
import { RegisterEndPage, type RegisterEndPageProps } from './RegisterEndPage';
import { TouristRegisterPage } from './TouristRegisterPage';

// The calendar is Ionic's (walked end to end); here it answers with the day a test sets.
const calendar = vi.hoisted(() => ({ day: null as number | null, asked: [] as DayPickOptions[] }));
// Vitest moves this call above the imports; calendar comes from vi.hoisted so that it exists by
// then too.
vi.mock('../../widgets/DayPicker', () => ({
  useDayPicker: () => ({
    // Records the options first, then answers with the day set at that moment; the page receives
    // it only after its await.
    pick: (options: DayPickOptions) => (calendar.asked.push(options), Promise.resolve(calendar.day)),
    element: null,
  }),
}));

withCleanSession();
const pushed = recordPushes({ made: false });
const invitation = QrCustom.create({ role: 5, orgId: 10, customerId: 30 });
/**
 * Language code, country code and the number for Global.language. The locale decides the texts,
 * while the number goes to the calendar and the city picker, so the three have to agree.
 */
const LOCALES = { zh: ['zh', 'CN', 1], ja: ['ja', 'JP', 2], en: ['en', 'US', 3] } as const;

beforeEach(() => {
  calendar.day = DateUtil.getMillisecondsStartWithStr('1990-05-01');
  // The calendar object is shared by all tests of the file, so the requests of the test before are
  // dropped here.
  calendar.asked = [];
});

/**
 * Everything is set before the render because the page reads the station and the language flag
 * from Global while it renders.
 */
function open(language: keyof typeof LOCALES = 'zh', s: Station = 'cn') {
  const [languageCode, countryCode, number] = LOCALES[language];
  setCurrentLocale({ languageCode, countryCode });
  Global.language = number;
  switchStation(s);
  render(
    <LocaleProvider>
      <IonApp>
        <TouristRegisterPage qrCustom={invitation} />
      </IonApp>
    </LocaleProvider>,
  );
}

const next = () => screen.getByRole('button', { name: /下一步|次へ|Next/ });
const row = (label: string) => screen.getByText(label).closest('.tourist-row') as HTMLElement;
/**
 * Works for the name and e-mail rows only: their inputs carry the row's label as aria-label, the
 * other rows have no input.
 */
const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** Chooses an option of the sex sheet. */
async function chooseSex(label: string, option: string) {
  fireEvent.click(row(label));
  // The sheet's content arrives once Ionic has the modal in place, which on a loaded machine may take a while.
  fireEvent.click(await screen.findByRole('button', { name: option }, { timeout: 5000 }));
}

/** Confirms the city picker on the row it starts on. */
async function chooseCity(label: string, sure: string) {
  fireEvent.click(row(label));
  // No wheel is moved, so the result is the first entry of the picker, 北京市北京市东城区 on the mainland
  // station.
  fireEvent.click(await screen.findByText(sure, undefined, { timeout: 5000 }));
}

async function chooseBirthday(label: string) {
  fireEvent.click(row(label));
  // The empty act lets the calendar's resolved promise run on, so the birthday is in the row when
  // this returns.
  await act(async () => undefined);
}

async function fillAll(email = 'wang@example.com') {
  fill('姓名', '王小明');
  await chooseSex('性别', '男');
  await chooseBirthday('生日');
  await chooseCity('城市', '确定');
  fill('邮箱', email);
}

describe('the personal data', () => {
  it('goes on with every value as given once all five are there', async () => {
    open();
    // Disabled because the button gets no tap handler until all five values are there.
    expect(next()).toBeDisabled();
    await fillAll();
    await waitFor(() => expect(screen.getByText('北京市北京市东城区')).toBeInTheDocument());
    expect(next()).toBeEnabled();
    fireEvent.click(next());
    expect(pushed.map((p) => [p.type, p.props])).toEqual([
      [
        RegisterEndPage,
        {
          name: '王小明',
          sex: '男',
          gender: 1,
          birthday: '1990-05-01',
          city: '北京市北京市东城区',
          email: 'wang@example.com',
          qrCustom: invitation,
        } satisfies RegisterEndPageProps,
      ],
    ]);
    expect(calendar.asked).toEqual([
      { language: 1, first: DateUtil.getMillisecondsStartWithStr('1900-01-01'), last: expect.any(Number) },
    ]);
    // The last day offered is the time of the tap, so it may lie a little before now; a minute is
    // allowed for a slow run.
    expect(calendar.asked[0].last).toBeGreaterThanOrEqual(Date.now() - 60_000);
    // The first test of the file also loads the mainland divisions and Ionic's sheets: a loaded machine needs longer.
  }, 20_000);

  it('tells what is wrong with an e-mail without an at sign, and turns grey when the name is cleared', async () => {
    open();
    await fillAll('wang.example.com');
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    // The button was enabled although the address is wrong: being complete asks only that a value
    // is there, and its form is checked on the tap.
    expect(heard.toasts.map((t) => t.text)).toEqual(['请填写您的邮箱']);
    expect(pushed).toEqual([]);
    fill('姓名', '');
    expect(next()).toBeDisabled();
    // Two blanks count as a name here, so the button comes back; only an empty field turns it off.
    fill('姓名', '  ');
    expect(next()).toBeEnabled();
  });

  it('keeps the birthday hint when the calendar is dismissed', async () => {
    calendar.day = null;
    open();
    await chooseBirthday('生日');
    expect(row('生日')).toHaveTextContent('请选择您的生日');
  });

  // The same code must come out of different texts: 男 and male both give 1, while 女, 女性 and female
  // give 2.
  it.each([
    ['Chinese', 'zh', '男', 1],
    ['Chinese', 'zh', '女', 2],
    ['Japanese', 'ja', '女性', 2],
    ['English', 'en', 'male', 1],
    ['English', 'en', 'female', 2],
  ] as const)('sends the code of the sex chosen in %s: %s', async (_, language, option, gender) => {
    open(language);
    const sex = { zh: '性别', ja: '性別', en: 'Gender' }[language];
    await chooseSex(sex, option);
    await waitFor(() => expect(row(sex)).toHaveTextContent(option));
    fill({ zh: '姓名', ja: '氏名', en: 'Name' }[language], 'Wang');
    await chooseBirthday({ zh: '生日', ja: '誕生日', en: 'Birthday' }[language]);
    await chooseCity(
      { zh: '城市', ja: '都市', en: 'City' }[language],
      { zh: '确定', ja: '確定', en: 'Confirm' }[language],
    );
    fill({ zh: '邮箱', ja: 'メールアドレス', en: 'E-mail' }[language], 'wang@example.com');
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.click(next());
    expect(pushed[0].props).toMatchObject({ sex: option, gender });
  });

  // Both rows confirm the picker's starting entry; the place is the same and only the language of
  // its name differs.
  it.each([
    ['Chinese', 'zh', '城市', '确定', '北海道北海道'],
    ['Japanese', 'ja', '都市', '確定', '北海道地方ほっかいどう'],
  ] as const)('offers Japan’s prefectures on the Japan station, in %s', async (_, language, label, sure, city) => {
    open(language, 'jp');
    await chooseCity(label, sure);
    await waitFor(() => expect(row(label)).toHaveTextContent(city));
  });
});
