import { loginPrompt } from '@/core/auth/loginPrompt';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AGREEMENT_FIRST_SHOW } from '@/features/account/AgreementDialog';
import { resetCore } from '@test/coreState';

import { LoginFlow } from './login/LoginFlow';
import { installShellHooks, openAgreementPrompt } from './shellHooks';

// The prompt's module counts the times its code is fetched (required).
const mockLoads = { agreement: 0 };
const mockShowAler = jest.fn(async () => undefined);
jest.mock('@/features/account/AgreementAlert', () => {
  mockLoads.agreement++;
  return { AgreementAlert: { showAler: mockShowAler, startServicesLater: jest.fn() } };
});

beforeEach(async () => {
  await resetCore();
  installShellHooks();
});
afterEach(() => jest.restoreAllMocks());

describe('what the shell fetches when first needed', () => {
  it('a member who answered the agreement prompt gets nothing fetched for it; one who has not gets the prompt', async () => {
    await SharedPrefer.instance.putBool(AGREEMENT_FIRST_SHOW, false);
    await openAgreementPrompt();
    expect(mockLoads.agreement).toBe(0);
    await SharedPrefer.instance.remove(AGREEMENT_FIRST_SHOW);
    await openAgreementPrompt({ openAgreement: true });
    expect(mockLoads.agreement).toBe(1);
    expect(mockShowAler).toHaveBeenCalledWith({ openAgreement: true });
  });

  it('the installed login prompt hands each call to the login flow, in order, once its code is in', async () => {
    const calls: string[] = [];
    jest.spyOn(LoginFlow, 'showBottomSheet').mockImplementation(async () => void calls.push('sheet'));
    jest.spyOn(LoginFlow, 'wxLogin').mockImplementation((code) => void calls.push(`wx ${code}`));
    const prompt = loginPrompt()!;
    const sheets = Promise.all([prompt.showBottomSheet(), prompt.showBottomSheet()]);
    prompt.wxLogin('code-1');
    await sheets;
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['sheet', 'sheet', 'wx code-1']);
  });
});
