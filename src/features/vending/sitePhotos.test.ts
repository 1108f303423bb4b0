/*
 * Sends photos through uploadSitePhotos to the fake station and looks at both ends: the request
 * that wire() gives back and the entry the station's store keeps. Each test starts signed in as a
 * merchant with 'jp', the same part the expected address ends in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { consoleStore } from '../../../fake-station/handlers/vendingConsole';
import { fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import { signInAs, wire, withCleanSession } from '../../test/session';
import { uploadSitePhotos } from './sitePhotos';

withCleanSession();
beforeEach(() => signInAs('merchant', 'jp'));

describe('the site photo upload', () => {
  it('sends the data as JSON text and each photo taken under its key, to the station’s own address', async () => {
    // The null address has to arrive as null: the stored data is compared with this same object,
    // and a dropped key would not be equal.
    const data = { deviceSerialNum: 'KTR5210JP0000001', vendingLatitude: 35.5, vendingAddress: null };
    // Photos belong to slots by index. The null at index 1 leaves out frontPhoto, and plate.jpg at
    // index 3 still goes as nameplatePhoto.
    const reply = await uploadSitePhotos(data, [
      fakePicture('round.jpg', 10),
      null,
      fakePicture('control1.jpg', 20),
      fakePicture('plate.jpg', 30),
    ]);
    expect(reply).toEqual({ success: true, msg: '上传成功' });
    const [sent] = wire();
    expect(sent.path).toBe('/app/vending/sitePhoto/save');
    expect(sent.origin).toMatch(/\/demo-station\/jp\/$/);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.authorization).toMatch(/^Bearer \S+$/);
    expect(consoleStore().sitePhotos).toEqual([
      {
        serialNum: 'KTR5210JP0000001',
        data,
        photos: {
          roundPhoto: { name: 'round.jpg', size: 10 },
          controlPhoto: { name: 'control1.jpg', size: 20 },
          nameplatePhoto: { name: 'plate.jpg', size: 30 },
        },
      },
    ]);
  });

  it('hands on the station’s refusal', async () => {
    // A refusal is a resolved reply with success false, not a rejection.
    const reply = await uploadSitePhotos({ deviceSerialNum: 'NO-SUCH-MACHINE' }, [fakePicture('a.jpg', 1)]);
    expect(reply).toEqual({ success: false, msg: '设备不存在' });
  });
});
