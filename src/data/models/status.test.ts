import { describe, expect, it } from 'vitest';
import { AppUpdateInfo } from './status';
import { ResponseStatus } from '../responseStatus';

describe('AppUpdateInfo', () => {
  it('round-trips its stored map, which carries no error', () => {
    const info = new AppUpdateInfo({
      type: 1, action: 1, warningTitle: 'New', warningText: 'Update', url: 'https://x/app.apk', md5: 'ab12',
      hasNewVersion: true, error: new ResponseStatus(14, 'down'),
    });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(['type', 'action', 'warningTitle', 'warningText', 'url', 'md5', 'hasNewVersion']);
    expect(AppUpdateInfo.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a stored map without md5 as an empty checksum', () => {
    expect(AppUpdateInfo.fromJson({ type: 2, url: 'u' })).toMatchObject({ type: 2, url: 'u', md5: '', hasNewVersion: false });
  });
});
