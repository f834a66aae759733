import { amountText, ApplyInfo, ServiceStationsModel } from './ServiceStationsModel';

describe('ServiceStationsModel', () => {
  it.each([[{ amount: 199.5 }], [{ amount: 199.5, applyInfo: null }]])('%p holds no application', (json) => {
    const m = ServiceStationsModel.fromJson(json);
    expect(m.amount).toBe(199.5);
    expect(m.applyInfo).toBeNull();
    expect(m.toJson()).toEqual({ amount: 199.5 });
  });

  it('reads a missing amount as null and a whole amount as a number', () => {
    expect(ServiceStationsModel.fromJson({}).amount).toBeNull();
    expect(ServiceStationsModel.fromJson({ amount: 200 }).amount).toBe(200);
  });

  it.each([
    [{ amount: '199' }],
    [{ applyInfo: 'x' }],
    [{ applyInfo: { id: 1.5 } }],
    [{ applyInfo: { fullName: 3 } }],
    [null],
    [[]],
  ])('refuses %p', (json) => {
    expect(() => ServiceStationsModel.fromJson(json)).toThrow(TypeError);
  });

  it('fills the reader defaults of an application', () => {
    const a = ApplyInfo.fromJson({ id: 7, status: 0, licenseFile_Id: 33 });
    expect(a).toMatchObject({ id: 7, status: 0, gender: 1, fullName: '', licenseAwait: '', licenseFileId: 33 });
  });

  it('a copy through toJson and fromJson turns null texts into empty texts and gender into 1', () => {
    const copy = ApplyInfo.fromJson(new ApplyInfo().toJson());
    expect(copy).toMatchObject({ id: null, status: null, licenseFileId: null, gender: 1, mobile: '', community: '' });
  });

  it('writes the keys in the server order', () => {
    expect(Object.keys(new ApplyInfo().toJson())).toEqual([
      'id',
      'status',
      'fullName',
      'genderName',
      'gender',
      'mobile',
      'idNumber',
      'licenseNumber',
      'licenseAwait',
      'licenseFile',
      'licenseFile_Id',
      'provinceName',
      'cityName',
      'districtName',
      'community',
      'address',
      'createTime',
      'completeAt',
    ]);
  });

  it.each([
    [199.5, '199.5'],
    [199, '199.0'],
    [null, '--'],
    [undefined, '--'],
  ])('shows the fee %p as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
