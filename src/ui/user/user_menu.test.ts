/*
 * Pins which address the help centre opens: a stored value wins, and the customer-service page
 * stands in when the record or its value is null.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { helpCenterUrl, serviceUrl } from './user_menu';

function help(value: string | null): BaseDataEntity {
  return Object.assign(new BaseDataEntity(), { name: 'helpCenter', value });
}

describe('helpCenterUrl', () => {
  it('uses the stored value, also an empty one, and falls back only when none is stored', () => {
    expect(helpCenterUrl(help('http://127.0.0.1/pages/help.html'))).toBe('http://127.0.0.1/pages/help.html');
    // An empty text must survive, which holds because the fallback uses `??`; with `||` it would
    // turn into `serviceUrl`.
    expect(helpCenterUrl(help(''))).toBe('');
    expect(helpCenterUrl(help(null))).toBe(serviceUrl);
    expect(helpCenterUrl(null)).toBe(serviceUrl);
  });

  it('falls back to a chat page that names its system and channel', () => {
    const url = new URL(serviceUrl);
    expect(url.searchParams.get('sysnum')).toMatch(/^[0-9a-f]{32}$/);
    expect(url.searchParams.get('channelid')).toBe('2');
  });
});
