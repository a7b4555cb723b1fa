import { describe, expect, it } from 'vitest';
import { getTTSDictionary, processTextWithDictionary } from './tts-dictionary';

describe('processTextWithDictionary', () => {
  it.each([
    ['ko dc thì gọi', 'không được thì gọi'],
    ['OK anh', 'ô kê anh'],
    ['Ko.', 'Ko.'],
    ['ko, gọi sdt', 'ko, gọi số điện thoại'],
    ['đc rồi, đn hay hn', 'được rồi, đà nẵng hay hà nội'],
    ['Giao trc 5h nha mng', 'Giao trước 5h nha mọi người'],
    ['hnay  k', 'hôm nay  không'],
    ['không viết tắt', 'không viết tắt'],
    ['constructor toString', 'constructor toString'],
    ['', ''],
  ])('reads %j as %j', (text, spoken) => {
    expect(processTextWithDictionary(text)).toBe(spoken);
  });

  it('holds the 33 abbreviations, all lower case', () => {
    const keys = Object.keys(getTTSDictionary());
    expect(keys).toHaveLength(33);
    expect(keys.every((k) => k === k.toLowerCase())).toBe(true);
  });
});
