import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

const APPLICATION = {
  id: 9,
  fullName: '王师傅',
  genderName: '男',
  gender: 1,
  mobile: '13812345678',
  idNumber: '440101199001011234',
  licenseAwait: '',
  licenseFile: '',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
  community: '天河路1号',
};

async function open(route: 'ApplicationServicePage' | 'ApplicationServiceStationPage', data: unknown) {
  stubApi('gascardService', ok(data));
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
  await flush(() => void AppNavigator.push(route));
  await flush();
}

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('ApplicationServicePage', () => {
  it('without an application: "申请成为服务站" and an empty app-bar action', async () => {
    await open('ApplicationServicePage', { amount: 199.0 });
    expect(screen.getByText('申请成为服务站')).toBeTruthy();
    expect(screen.queryByText('我的申请')).toBeNull();
  });

  it('with an application: "查看服务站" and, once seen, "我的申请"', async () => {
    jest.useFakeTimers();
    await open('ApplicationServicePage', { amount: 199.0, applyInfo: { ...APPLICATION, status: 0 } });
    await flush(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('查看服务站')).toBeTruthy();
    expect(screen.getByText('我的申请')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a failed load shows the default error text with a retry', async () => {
    stubApi('gascardService', refused(1, 'x'));
    renderApp(() => <Txt>首页内容</Txt>);
    await screen.findByText('首页内容');
    await flush(() => void AppNavigator.push('ApplicationServicePage'));
    await flush();
    expect(screen.getByText('数据请求错误，请退出或者刷新重试')).toBeTruthy();
    stubApi('gascardService', ok({ amount: 199.0 }));
    await flush(() => fireEvent.press(screen.getByText('刷新试试')));
    await flush();
    expect(screen.getByText('申请成为服务站')).toBeTruthy();
  });
});

describe('ApplicationServiceStationPage', () => {
  it('no application: "提交申请" highlighted, "暂无营业执照" chosen, the licence-time row, the submit bar', async () => {
    await open('ApplicationServiceStationPage', { amount: 199.0 });
    expect(screen.getByText('申请成为服务站费用：¥199.0元')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '暂无营业执照' })).toBeChecked();
    expect(screen.getByText('请选择多久可以办理营业执照')).toBeTruthy();
    expect(screen.queryByTestId('license-photo')).toBeNull();
    expect(screen.getAllByText('提交申请')).toHaveLength(2);
    expect(screen.queryByText('修改信息')).toBeNull();
  });

  it('an empty form on "提交申请" shows the row messages and sends nothing', async () => {
    await open('ApplicationServiceStationPage', { amount: 199.0 });
    const api = stubApi('applyService', ok());
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '提交申请' })));
    // Each message shows under its row, beside the row's hint of the same words.
    for (const m of [
      '请输入申请人姓名',
      '请选择申请人性别',
      '请输入申请人手机号',
      '请输入申请人身份证号',
      '请选择经营省市区',
      '请输入详细地址',
    ]) {
      expect(screen.getAllByText(m)).toHaveLength(2);
    }
    expect(api).not.toHaveBeenCalled();
  });

  it('status 1 with 199.5: the fee everywhere, "立即支付" opens the payment sheet', async () => {
    await open('ApplicationServiceStationPage', { amount: 199.5, applyInfo: { ...APPLICATION, status: 1 } });
    expect(screen.getByText('申请成为服务站费用：¥199.5元')).toBeTruthy();
    expect(screen.getByText('需支付: ')).toBeTruthy();
    expect(screen.getByText('¥199.5')).toBeTruthy();
    expect(screen.getByText('修改信息')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByRole('button', { name: '立即支付' })));
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    expect(screen.getByText('￥199.5')).toBeTruthy();
    expect(screen.getByText('微信支付')).toBeTruthy();
  });

  it('no amount: "--" in the panel and the bar', async () => {
    await open('ApplicationServiceStationPage', { applyInfo: { ...APPLICATION, status: 1 } });
    expect(screen.getByText('申请成为服务站费用：¥--元')).toBeTruthy();
    expect(screen.getByText('¥--')).toBeTruthy();
  });

  it.each([
    [0, '申请中', true],
    [2, '已通过', false],
    [-1, '未通过', false],
  ])('status %p: the bar reads %p, "修改信息" shown: %p; its button opens nothing', async (status, text, change) => {
    await open('ApplicationServiceStationPage', { amount: 199.5, applyInfo: { ...APPLICATION, status } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('修改信息')).toBe(change);
    await flush(() => fireEvent.press(screen.getByText(text)));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('status 0 locks the form: read-only fields and a fixed licence choice', async () => {
    await open('ApplicationServiceStationPage', { amount: 199.5, applyInfo: { ...APPLICATION, status: 0 } });
    expect(screen.getByDisplayValue('王师傅').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: '暂无营业执照' }));
    expect(screen.getByRole('radio', { name: '有营业执照' })).toBeChecked();
  });

  it('status -1 keeps the fields editable', async () => {
    await open('ApplicationServiceStationPage', { amount: 199.5, applyInfo: { ...APPLICATION, status: -1 } });
    expect(screen.getByDisplayValue('王师傅').props.editable).toBe(true);
  });
});
