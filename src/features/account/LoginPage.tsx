import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Session } from '@/core/auth/Session';
import { asInt, asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { useScreenState } from '@/core/state/hooks';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { CacheHelper } from '@/core/storage/CacheHelper';
import { jpushInitConfig, pushAlias } from '@/platform/push/JpushUtil';
import { pushSdk } from '@/platform/push/pushSdk';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { QuickTextField } from '@/ui/form/QuickTextField';
import type { TextController } from '@/ui/form/TextController';
import { Translate } from '@/ui/i18n/Translate';
import { Icon } from '@/ui/icons/Icon';
import type { RouteHandle } from '@/ui/navigation/AppNavigator';
import { open } from '@/ui/navigation/open';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { assetImage } from '@/ui/R';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';

/** Thrown when the server's reply does not hold the record it should. */
class ReplyError extends Error {}

/**
 * The password login's state. A login signs in (the token, then the user record asked for
 * with it, and "LOGIN_STATUS" true), remembers the name, sets up push with the user's alias
 * and closes the screen. Nothing of the replies is logged.
 */
export class Login extends State {
  account: string;
  password = '';
  /** The account field's controller, handed over on each of its builds. */
  accountController?: TextController;

  constructor(private readonly _close: () => void) {
    super();
    this.account = CacheHelper.userRememberName ?? '';
  }

  setAccountController(c: TextController): void {
    this.accountController = c;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The close icon: empties the account and the field. */
  clearAccount(): void {
    this.setState(() => {
      this.account = '';
      this.accountController?.clear();
    });
  }

  /** A phone number handed back by registration or the password reset goes into the account field. */
  takeReturnedAccount(result: unknown): void {
    if (typeof result !== 'string') return;
    this.setState(() => {
      this.account = result;
      this.accountController?.setText(result);
    });
  }

  async login(): Promise<void> {
    // Modal and not closable: no second submission while one runs.
    const dialog = LoadingDialog.show({ title: '正在登陆...', isCancel: false });
    try {
      const r = await NetAPI.instance.userLogin(this.account, this.password);
      if (r.errcode !== 0) return this._fail(dialog, r.message);
      if (!isJsonMap(r.data)) throw new ReplyError('登录失败');
      let userId: unknown;
      // The user record is asked for with the new token.
      await Session.signIn(r.data, async () => {
        const u = await NetAPI.instance.getUserInfo();
        if (u.errcode !== 0) throw new ReplyError(u.message ?? '');
        if (!isJsonMap(u.data)) throw new ReplyError('获取用户信息失败');
        userId = u.data.userId;
        return u.data;
      });
      CacheHelper.setUserRemember(this.account);
      this._setUpPush(userId);
      dialog.close();
      this._close();
    } catch (e) {
      // A refusal's own message, empty after a 401: the login sheet speaks then.
      this._fail(dialog, e instanceof ReplyError ? e.message : exceptionText(e));
    }
  }

  private _fail(dialog: RouteHandle<void>, message: string | undefined): void {
    dialog.close();
    void FToast.centerShortToast(message ?? '');
  }

  /** The same set-up as the push wrapper's, and the alias "JP_" plus the user id; neither awaited. */
  private _setUpPush(userId: unknown): void {
    try {
      const sdk = pushSdk();
      sdk.init(jpushInitConfig());
      const id = asInt(userId) ?? asString(userId);
      if (id === undefined) return;
      sdk.setAlias(pushAlias(id)).then(
        () => console.log('设置别名成功'),
        (e: unknown) => console.log(`设置别名错误 = ${exceptionText(e)}`),
      );
    } catch (e) {
      console.log(`设置别名错误 = ${exceptionText(e)}`);
    }
  }
}

/** Phone-and-password login ("用户登录"); closes itself, without a result, once signed in. */
export function LoginPage() {
  const handle = useRouteHandle();
  const state = useScreenState(() => new Login(() => handle?.close()));
  const t = Translate.of();
  const onReader = useCallback((c: TextController) => state.setAccountController(c), [state]);
  const openLink = (name: 'RegisterPage' | 'ResetPassPage') => {
    void open(name).then((r) => state.takeReturnedAccount(r));
  };

  return (
    <Scaffold appBar={<AppBar title="用户登录" />} testID="login-page">
      <FormScrollView contentContainerStyle={styles.content}>
        <View style={styles.logoBand}>
          <Image source={assetImage('assets/img/ic_launcher.png')} style={styles.logo} />
        </View>
        <QuickTextField
          labelText="账号"
          hintText={t.enterMobileNumber}
          keyboardType="phone-pad"
          autofocus={false}
          value={state.account}
          onChanged={(v) => state.setAccount(v)}
          onReader={onReader}
          testID="login-account"
          suffixIcon={
            <Pressable
              onPress={() => state.clearAccount()}
              accessibilityRole="button"
              accessibilityLabel="清空账号"
              hitSlop={8}
            >
              <Icon name="close" size={18} color={colors.grey9E} />
            </Pressable>
          }
        />
        <QuickTextField
          labelText="密码"
          hintText="请输入密码"
          obscureText
          value={state.password}
          onChanged={(v) => state.setPassword(v)}
          // Enter sends the form, as a web form does.
          returnKeyType="go"
          onSubmitted={() => void state.login()}
          testID="login-password"
        />
        <Pressable accessibilityRole="button" onPress={() => void state.login()} style={styles.button}>
          <Txt style={styles.buttonText}>登陆</Txt>
        </Pressable>
        <View style={styles.links}>
          <Pressable onPress={() => openLink('RegisterPage')} accessibilityRole="link">
            <Txt style={styles.link}>{t.userRegisterText}</Txt>
          </Pressable>
          <Pressable onPress={() => openLink('ResetPassPage')} accessibilityRole="link">
            <Txt style={styles.link}>{t.forgetPassword}</Txt>
          </Pressable>
        </View>
      </FormScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  logoBand: { height: 120, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 70, borderRadius: 35 },
  button: {
    marginTop: 32,
    height: 45,
    borderRadius: 6,
    backgroundColor: colors.blue600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { fontSize: 13, color: colors.textSecondary },
});
