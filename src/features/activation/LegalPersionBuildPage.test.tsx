import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { deviceStore } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { DeviceCroporateInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { upload } from '../../core/net/upload';
import { holdNext } from '../../test/holdReply';
import { reply } from '../../test/wire';
import { LoadingPage } from '../../widgets/LoadingPage';
import { WebViewPage } from '../home';
import { LegalPersionBuildPage } from '.';
import { UPLOAD_TIME_LIMIT_MS } from './corporateInformation';

// The photo sheet is an overlay of its own (walked end to end); here it hands over what the test queues.
const sheet = vi.hoisted(() => ({ answers: [] as (File | null)[], asked: [] as unknown[] }));
vi.mock('../../widgets/usePhotoSourceSheet', () => ({
  usePhotoSourceSheet: () => (rows: unknown) => {
    sheet.asked.push(rows);
    return Promise.resolve(sheet.answers.shift() ?? null);
  },
}));

// The page's parts as it hands them to the upload client (whose wire format is tested on its own: the test DOM's
// multipart bodies lose their files' names and bytes); the upload itself goes to the station.
vi.mock('../../core/net/upload', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/net/upload')>();
  return { ...real, upload: vi.fn(real.upload) };
});

withCleanSession();
mountNavigatorStack();

const EDIT = /\/app\/pos\/corporateInformation\/edit$/;
const form = () => document.querySelector('#legal-persion-build-page') as HTMLElement;
const field = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submitButton = () => within(form()).getByRole('button', { name: '立即加入' });
const toasts = () => heard.toasts.map((t) => t.text);
const picture = () => form().querySelector('.legal-form-picture img')!.getAttribute('src');

const STORED = DeviceCroporateInfo.create({
  id: 701,
  name: '王芳',
  businessLicense: 'https://files.example/licence-701.svg',
  mobile: '13900000001',
  bankAccount: '6222021001000012345',
  bankDeposit: '中国工商银行上海南京东路支行',
});

interface Upload {
  authorization: string | null;
  parts: { name: string; value: string }[];
}
/** What each upload carried, part by part (a file by its part name alone); the station answers it as usual. */
let uploads: Upload[];
let spinners: { shown: number; closed: number };
beforeAll(async () => {
  await LegalPersionBuildPage.load();
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('merchant');
  sheet.answers.length = 0;
  sheet.asked.length = 0;
  uploads = [];
  station.use(
    http.post(EDIT, async ({ request }) => {
      const parts: Upload['parts'] = [];
      for (const [name, value] of (await request.clone().formData()).entries()) {
        parts.push({ name, value: typeof value === 'string' ? value : '(a file)' });
      }
      uploads.push({ authorization: request.headers.get('authorization'), parts });
      return undefined;
    }),
  );
  spinners = { shown: 0, closed: 0 };
  vi.spyOn(LoadingPage.prototype, 'show').mockImplementation(() => void spinners.shown++);
  vi.spyOn(LoadingPage.prototype, 'close').mockImplementation(() => void spinners.closed++);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picked-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openForm(croporateInfo?: DeviceCroporateInfo) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(<LegalPersionBuildPage croporateInfo={croporateInfo} />);
    await navigator.settled();
  });
  return { result };
}

async function pickPhoto(file: File | null) {
  sheet.answers.push(file);
  await act(async () => void fireEvent.click(within(form()).getByRole('button', { name: '营业执照' })));
}

function fill(values: Partial<Record<'name' | 'mobile' | 'code' | 'account' | 'bank', string>> = {}) {
  const v = {
    name: '周宁',
    mobile: '13900000009',
    code: '123456',
    account: '6222020200001234',
    bank: '工行',
    ...values,
  };
  type('请输入营业执照中经营者法人姓名', v.name);
  type('请输入经营者/法人手机号以便核实身份', v.mobile);
  type('请填写验证码', v.code);
  type('请填写营业执照中经营者法人的银行账号', v.account);
  type('请填写对应的银行开户行（例中国工商银行北京支行）', v.bank);
}

const tick = () => fireEvent.click(within(form()).getByRole('checkbox'));

describe('the legal-person form', () => {
  it('creates a record: the text part, then the picked photo as "file", with the stored token; success closes it', async () => {
    vi.mocked(upload).mockClear();
    const { result } = await openForm();
    expect(form()).toHaveTextContent('新建法人信息');
    expect(form()).toHaveTextContent('请点击上传营业执照');
    const photo = new File(['picture bytes'], 'licence.png', { type: 'image/png' });
    await pickPhoto(photo);
    expect(sheet.asked).toEqual([{ gallery: '从相册中选择', camera: '拍照上传' }]);
    expect(picture()).toBe('blob:picked-1');
    fill({ name: '周"宁\\' });
    tick();
    fireEvent.click(submitButton());
    expect(submitButton()).toBeDisabled();
    await result;
    expect(uploads).toEqual([
      {
        authorization: expect.stringMatching(/^Bearer .+/),
        parts: [
          {
            name: 'corporateInformation',
            value:
              '{"name":"周\\"宁\\\\","mobile":"13900000009","verificationCode":"123456","bankAccount":"6222020200001234","bankDeposit":"工行"}',
          },
          { name: 'file', value: '(a file)' },
        ],
      },
    ]);
    expect(vi.mocked(upload).mock.calls[0][1][1]).toEqual({
      name: 'file',
      file: photo,
      fileName: 'licence.png',
      contentType: 'application/octet-stream',
    });
    expect(JSON.parse(uploads[0].parts[0].value)).toMatchObject({ name: '周"宁\\' });
    expect(deviceStore().corporates[0]).toMatchObject({ name: '周"宁\\', orgId: 30 });
    await waitFor(() => expect(spinners).toEqual({ shown: 1, closed: 1 }));
    expect(toasts()).toEqual([]);
  });

  it('edits a record without a new photo: its values, "id" first as text, and no "file" part', async () => {
    const { result } = await openForm(STORED);
    expect(form()).toHaveTextContent('上传信息');
    expect(picture()).toBe(STORED.businessLicense);
    expect(field('请输入营业执照中经营者法人姓名').value).toBe('王芳');
    expect(field('请填写营业执照中经营者法人的银行账号').value).toBe('6222021001000012345');
    type('请填写验证码', '123456');
    tick();
    fireEvent.click(submitButton());
    await result;
    expect(uploads.map((u) => u.parts)).toEqual([
      [
        {
          name: 'corporateInformation',
          value:
            '{"id":"701","name":"王芳","mobile":"13900000001","verificationCode":"123456","bankAccount":"6222021001000012345","bankDeposit":"中国工商银行上海南京东路支行"}',
        },
      ],
    ]);
  });

  it('keeps the photo picked before when the picker is cancelled, and shows the stored licence until one is picked', async () => {
    await openForm(STORED);
    await pickPhoto(null);
    expect(picture()).toBe(STORED.businessLicense);
    await pickPhoto(new File(['a'], 'a.png'));
    await pickPhoto(null);
    expect(picture()).toBe('blob:picked-1');
  });

  it('with the box unticked only asks for it; ticked, names the first failing field and sends nothing', async () => {
    await openForm();
    fireEvent.click(submitButton());
    expect(toasts()).toEqual(['请勾选我已阅读《额外收入计划》']);
    tick();
    fill();
    fireEvent.click(submitButton());
    expect(toasts().at(-1)).toBe('请点击上传营业执照');
    expect(heard.toasts.at(-1)!.position).toBe('middle');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(uploads).toEqual([]);
    expect(spinners.shown).toBe(0);
  });

  it.each([
    ['a reply without a body', () => new HttpResponse(null, { status: 200 }), '信息上传失败'],
    ['a refusal', () => reply({ success: false, msg: '验证码错误' }), '验证码错误'],
    ['a server error', () => reply({ success: true, msg: '' }, 500), '信息上传失败'],
  ])('stays with its input after %s, with its toast', async (_, answer, message) => {
    station.use(http.post(EDIT, answer));
    await openForm(STORED);
    type('请填写验证码', '123456');
    tick();
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(spinners).toEqual({ shown: 1, closed: 1 });
    expect(navigator.names).toHaveLength(2);
    expect(submitButton()).toBeEnabled();
    expect(field('请填写验证码').value).toBe('123456');
  });

  it('gives the upload up after 60 s: the user is told, the form kept, and a late success changes nothing', async () => {
    const late = holdNext('/app/pos/corporateInformation/edit');
    await openForm(STORED);
    type('请填写验证码', '123456');
    tick();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(submitButton());
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1));
    expect(toasts()).toEqual([]);
    expect(submitButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toasts()).toEqual(['信息上传失败']);
    expect(spinners).toEqual({ shown: 1, closed: 1 });
    expect(submitButton()).toBeEnabled();
    vi.useRealTimers();
    late.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigator.names).toHaveLength(2);
    expect(toasts()).toEqual(['信息上传失败']);
  });

  it.each([
    [1, 'value-added-plan-cn.html'],
    [2, 'value-added-plan-jp.html'],
    [3, 'value-added-plan-jp.html'],
  ])('opens the plan page for language %i: %s', async (language, file) => {
    Global.language = language;
    const pushed: ReactElement[] = [];
    const push = navigator.push.bind(navigator);
    vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
      if (isValidElement(p) && p.type === WebViewPage) {
        pushed.push(p);
        return Promise.resolve(undefined as never);
      }
      return push(p, options);
    });
    await openForm();
    fireEvent.click(within(form()).getByRole('button', { name: '《额外增值计划》' }));
    expect(pushed.map((p) => p.props)).toEqual([
      { url: expect.stringMatching(new RegExp(`/tervix-app-web/html/${file}$`)), title: '额外增值计划' },
    ]);
  });
});
