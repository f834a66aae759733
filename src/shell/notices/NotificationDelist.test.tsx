/*
 * Renders the notice screen inside the app and drives it through its visible texts and test ids,
 * with the list request replaced by a spy in each test. The cases cover a filled list, an empty
 * one and a refused first page that is retried. The spy has to be in place before rendering,
 * because the screen asks for its first page once its model is ready.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { routeTable } from '@/shell/routes';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { NotificationDelist } from './NotificationDelist';

/**
 * The rows differ where the cell decides something: a web address against an empty one, and a time
 * with a blank against a bare date, so "2025-09-20 02:56:00" is cut to its date while "2025-09-19"
 * stays whole.
 */
const NOTICES = [
  {
    id: 2,
    title: '有链接的通知',
    content: '点击查看',
    outLink: 'https://h5.example/p',
    createTime: '2025-09-20 02:56:00',
  },
  { id: 1, title: '没有链接的通知', content: '仅文字', outLink: '', createTime: '2025-09-19' },
];
/**
 * With pageCount 1 the list is finished after its first page, which is why the end text is
 * expected without any scrolling.
 */
const page = (rows: unknown[]) =>
  new DataResult(0, 'success', { collections: rows, pageIndex: 1, pageSize: 10, pageCount: 1, totalRows: rows.length });

const table = routeTable as Record<string, unknown>;
const hadWebPage = 'WebviewActivityPage' in table;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (!hadWebPage) table.WebviewActivityPage = () => () => null;
});
afterEach(() => {
  jest.restoreAllMocks();
  if (!hadWebPage) delete table.WebviewActivityPage;
});

describe('NotificationDelist', () => {
  it('lists the notices with their dates; a notice with a link says "查看详情>" and opens it in the web page', async () => {
    jest.spyOn(NetAPI.instance, 'generalNotifyList').mockResolvedValue(page(NOTICES));
    renderApp(() => <NotificationDelist title="系统公告" />);
    expect(await screen.findByText('有链接的通知', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('系统公告')).toBeTruthy();
    expect(screen.getByText('2025-09-20')).toBeTruthy();
    expect(screen.getByText('2025-09-19')).toBeTruthy();
    expect(screen.getAllByText('查看详情>')).toHaveLength(1);
    expect(screen.getByText('无更多了')).toBeTruthy();

    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // The row without a link is pressed first, so the negative check cannot be disturbed by the
    // other row's push.
    fireEvent.press(screen.getByTestId('notice-1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notice-2'));
    expect(push).toHaveBeenCalledWith('WebviewActivityPage', {
      url: 'https://h5.example/p',
      title: '有链接的通知',
      isback: true,
      reload: false,
    });
  });

  it('without notices shows "暂无系统消息"', async () => {
    jest.spyOn(NetAPI.instance, 'generalNotifyList').mockResolvedValue(page([]));
    renderApp(() => <NotificationDelist title="系统公告" />);
    expect(await screen.findByText('暂无系统消息', {}, { timeout: 5000 })).toBeTruthy();
  });

  it("a failed first page shows the server's message with a retry that loads the list", async () => {
    // Only the first call is refused, so the rows can come from nothing but the retry; the count
    // of two also rules out a hidden extra request.
    const api = jest
      .spyOn(NetAPI.instance, 'generalNotifyList')
      .mockResolvedValueOnce(new DataResult(500, '服务器繁忙', null))
      .mockResolvedValue(page(NOTICES));
    renderApp(() => <NotificationDelist title="系统公告" />);
    expect(await screen.findByText('服务器繁忙', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText('刷新试试'));
    await flush();
    expect(await screen.findByText('有链接的通知', {}, { timeout: 5000 })).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(2);
  });
});
