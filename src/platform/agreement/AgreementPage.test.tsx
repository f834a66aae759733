import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { overrideSettings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { renderApp } from '@test/renderApp';

import { AgreementPage, agreementHtml, isForeignPicture } from './AgreementPage';

function show(data: Promise<DataResult>, again?: () => Promise<DataResult>) {
  renderApp(() => <AgreementPage data={data} title="用户服务与隐私协议" again={again} />);
}

describe('AgreementPage', () => {
  it('draws "contents" as HTML under its title', async () => {
    show(
      Promise.resolve(
        new DataResult(0, '', {
          contents: '<p>第一段</p><p>含<b>加粗</b>文字</p><ul><li>条目一</li><li>条目二</li></ul>',
        }),
      ),
    );
    expect(screen.getByText('用户服务与隐私协议')).toBeTruthy();
    expect(await screen.findByText('第一段')).toBeTruthy();
    expect(screen.getByText('加粗')).toBeTruthy();
    expect(screen.getByText('条目二')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve(new DataResult(5, '协议暂不可用')), '协议暂不可用'],
    ['a failed request shows its text', () => Promise.reject(new Error('网络不给力')), '网络不给力'],
  ])('%s, and "重新载入" asks again', async (_what, data, message) => {
    const again = jest.fn(() => Promise.resolve(new DataResult(0, '', { contents: '<p>第一段</p>' })));
    show(data(), again);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('重新载入'));
    expect(await screen.findByText('第一段')).toBeTruthy();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('offers no retry when the opener gave no way to ask again', async () => {
    show(Promise.resolve(new DataResult(5, '协议暂不可用')));
    expect(await screen.findByText('协议暂不可用')).toBeTruthy();
    expect(screen.queryByText('重新载入')).toBeNull();
  });

  it.each([
    ['without "contents"', { title: 'x' }],
    ['with "contents" that is no text', { contents: 5 }],
    ['without data', null],
  ])('a reply %s shows the error view, not a blank page', async (_w, data) => {
    show(Promise.resolve(new DataResult(0, '', data)));
    expect(await screen.findByText('数据格式错误')).toBeTruthy();
    expect(() => agreementHtml(data)).toThrow('数据格式错误');
  });
});

describe('pictures in an agreement', () => {
  beforeEach(() => overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' }));
  afterEach(() => {
    overrideSettings();
    jest.restoreAllMocks();
  });

  it.each([
    ['https on the API host', 'https://api.example.com/img/seal.png', true],
    ['https on the H5 host, another port', 'https://h5.example.com:8443/img/seal.png', true],
    ['plain http on the API host', 'http://api.example.com/img/seal.png', false],
    ['https on another host', 'https://tracker.example.net/pixel.gif', false],
    ['a look-alike host', 'https://api.example.com.tracker.net/pixel.gif', false],
    ['user information before the host', 'https://api.example.com@tracker.net/pixel.gif', false],
    ['a relative address', '/img/seal.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('%s: loaded %s', (_what, src, loaded) => {
    expect(isForeignPicture({ type: 'tag', name: 'img', attribs: { src } })).toBe(!loaded);
  });

  it('a picture with a source set is left out, whatever its src', () => {
    const attribs = { src: 'https://api.example.com/a.png', srcset: 'https://tracker.example.net/b.png 2x' };
    expect(isForeignPicture({ type: 'tag', name: 'img', attribs })).toBe(true);
  });

  it("the page fetches only the maker's picture; the text around the others stays", async () => {
    const asked: string[] = [];
    const size = (uri: string, ...rest: unknown[]) => {
      asked.push(uri);
      const ok = rest.find((r) => typeof r === 'function') as ((w: number, h: number) => void) | undefined;
      ok?.(20, 20);
    };
    jest.spyOn(Image, 'getSize').mockImplementation(size as typeof Image.getSize);
    jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(size as typeof Image.getSizeWithHeaders);
    show(
      Promise.resolve(
        new DataResult(0, '', {
          contents:
            '<p>条款一</p><img src="https://api.example.com/img/seal.png" width="20" height="20">' +
            '<img src="http://tracker.example.net/pixel.gif" width="1" height="1"><p>条款二</p>',
        }),
      ),
    );
    expect(await screen.findByText('条款二')).toBeTruthy();
    const drawn = screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri?: string })?.uri);
    expect(new Set([...asked, ...drawn])).toEqual(new Set(['https://api.example.com/img/seal.png']));
  });
});
