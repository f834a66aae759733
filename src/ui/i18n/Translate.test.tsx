/*
 * Follows a language from the phone to the screen: locale readers turn a phone or browser tag into
 * parts, the resolver picks an app language, the delegate loads a message table, and the scope
 * hands it to components. The last loaded table and the default locale outlive a single test, so a
 * reset runs before each one. The texts are Chinese in every locale tested, so the default locale
 * name, not the text, tells which load took place.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Locale } from 'expo-localization';
import React from 'react';

import { Txt } from '@/ui/text/Txt';

import { fromPhoneLocale, LocalizationScope, useTranslate } from './LocalizationScope';
import { canonicalizedLocale, initializeMessages, messageLookup } from './messages';
import { fromLanguageTag } from './phoneLocales.web';
import { AppLocale, AppLocalizationDelegate, resolveAppLocale, Translate } from './Translate';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The array is read at each `useLocales` call, so a test can assign a new
 * one.
 */
let mockPhoneLocales: Locale[] = [];
jest.mock('expo-localization', () => ({ useLocales: () => mockPhoneLocales }));

/** A phone locale as expo-localization reports it, from its tag ("zh-Hant-TW"). */
function phone(tag: string): Locale {
  // Parts are told apart by length: "zh-Hant-TW" gives language zh, script Hant (4) and region TW
  // (2). A three-digit region such as 419 would match neither and leave both null.
  const [lang, ...rest] = tag.split('-');
  const script = rest.find((p) => p.length === 4) ?? null;
  const region = rest.find((p) => p.length === 2) ?? null;
  return {
    languageTag: tag,
    languageCode: lang,
    languageScriptCode: script,
    regionCode: region,
    languageRegionCode: region,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}

const CHINESE_TEXTS: [keyof Translate, string][] = [
  ['appName', '启途车友'],
  ['networkOffline', '网络已断开'],
  ['forgetPassword', '忘记密码？'],
  ['userRegisterText', '注册账号'],
  ['enterMobileNumber', '请输入手机号'],
  ['registerTitle', '用户注册'],
  ['availablePoints', '可用积分'],
  ['totalPoints', '总积分'],
  ['bootomBarWuode', '我的'],
  ['twoConfirmForExit', '再按一次退出应用'],
  ['userRedeems', '积分兑换'],
  ['bootomBarShenghuo', '积分商城'],
  ['bootomBarHome', '首页'],
];

beforeEach(() => Translate.resetForTest());

describe('Translate', () => {
  it.each([
    ['before any catalogue is set up', null],
    ['in en', { languageCode: 'en' }],
    ['in zh', { languageCode: 'zh' }],
    ['in an unsupported locale', { languageCode: 'de', countryCode: 'DE' }],
  ])('gives the Chinese texts %s', async (_when, locale: AppLocale | null) => {
    // The null row loads nothing and takes whatever `of` answers after the reset.
    const t = locale ? await Translate.load(locale) : Translate.of();
    expect(CHINESE_TEXTS.map(([name]) => [name, t[name]])).toEqual(CHINESE_TEXTS);
  });

  // The default locale's name joins the parts that are given with underscores, and an empty
  // country adds none: zh stays "zh", zh with Hant and TW becomes "zh_Hant_TW". An unsupported
  // "de" still becomes the default although no catalogue is found for it.
  it.each([
    [{ languageCode: 'en' }, 'en', true],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', true],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW', true],
    [{ languageCode: 'de' }, 'de', false],
  ])('load(%j) makes %p the default locale (catalogue found: %p)', async (locale, name, found) => {
    const t = await Translate.load(locale);
    expect(messageLookup.defaultLocale).toBe(name);
    expect(await initializeMessages(name)).toBe(found);
    expect(Translate.of()).toBe(t);
  });

  // Two loads never share a table, and `of` follows the latest one, so a caller holding the
  // earlier table has to fetch again.
  it('answers a new table on each load; the last load sets the default locale', async () => {
    const zh = await Translate.load({ languageCode: 'zh' });
    const en = await Translate.load({ languageCode: 'en' });
    expect(en).not.toBe(zh);
    expect(messageLookup.defaultLocale).toBe('en');
    expect(Translate.of()).toBe(en);
  });
});

describe('message catalogues', () => {
  // Letter case, a hyphen in place of the underscore, or a region do not prevent a match: "EN_us"
  // and "zh-tw" are both found.
  it.each([
    ['en', true],
    ['zh', true],
    ['zh_CN', true],
    ['zh-tw', true],
    ['EN_us', true],
    ['de', false],
    ['', false],
  ])('initializeMessages(%p) answers %p', async (name, found) => {
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  // The canonical form has the language in lower case, a script with a leading capital, a
  // two-letter region in upper case, and underscores between them.
  it.each([
    ['zh', 'zh'],
    ['EN_us', 'en_US'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['zh_Hans', 'zh_Hans'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language decides: script and country neither help nor hinder, and a missing locale is
  // refused without an error.
  it.each([
    [undefined, false],
    [null, false],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
  ])('isSupported(%j) is %p', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through Translate and never asks to reload', async () => {
    const t = await AppLocalizationDelegate.load({ languageCode: 'zh' });
    expect(t).toBeInstanceOf(Translate);
    expect(messageLookup.defaultLocale).toBe('zh');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe("the app's locale for the phone's languages", () => {
  // The phone's order of preference wins among supported languages: for ja, en, zh the first
  // supported is en, and de before zh gives zh. With no supported language at all the answer is
  // en.
  it.each([
    [['en-US'], 'en'],
    [['en-GB'], 'en'],
    [['zh-CN'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['de-DE'], 'en'],
    [['de-DE', 'zh-CN'], 'zh'],
    [['ja-JP', 'en-US', 'zh-CN'], 'en'],
  ])('%j gives %p with no country', (tags, expected) => {
    const locale = resolveAppLocale(tags.map((t) => fromPhoneLocale(phone(t))));
    // `toEqual` treats a key holding undefined like an absent one, so a country is ruled out only
    // as a value.
    expect(locale).toEqual({ languageCode: expected });
  });

  // The browser reader also takes underscores and lower-case regions, and keeps the three-digit
  // region 419 as the country.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-CN', { languageCode: 'zh', scriptCode: undefined, countryCode: 'CN' }],
    ['en_us', { languageCode: 'en', scriptCode: undefined, countryCode: 'US' }],
    ['es-419', { languageCode: 'es', scriptCode: undefined, countryCode: '419' }],
    ['de', { languageCode: 'de', scriptCode: undefined, countryCode: undefined }],
  ])('the browser tag %p reads as %j', (tag, expected) => {
    expect(fromLanguageTag(tag)).toEqual(expected);
  });

  it('reads script and country from the phone locale', () => {
    expect(fromPhoneLocale(phone('zh-Hant-TW'))).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    // A phone may report no language code; the locale for the tag "en-US" must still come out as
    // en.
    expect(fromPhoneLocale({ ...phone('en-US'), languageCode: null })).toMatchObject({ languageCode: 'en' });
  });
});

describe('LocalizationScope', () => {
  function TabLabel() {
    return <Txt>{useTranslate().bootomBarHome}</Txt>;
  }

  it('loads the table for the phone, and again when its language changes', async () => {
    // German is not an app language, so the first load is for en.
    mockPhoneLocales = [phone('de-DE')];
    const ui = render(
      <LocalizationScope>
        <TabLabel />
      </LocalizationScope>,
    );
    // Lets the load's promise settle inside `act`, so the scope's state update is done before the
    // checks.
    await act(async () => {});
    expect(messageLookup.defaultLocale).toBe('en');
    expect(screen.getByText('首页')).toBeTruthy();

    mockPhoneLocales = [phone('zh-Hant-TW')];
    // Assigning the mock variable renders nothing by itself. The new render reads it, the language
    // goes from en to zh, and the scope's effect, which depends on that language, loads again.
    ui.rerender(
      <LocalizationScope>
        <TabLabel />
      </LocalizationScope>,
    );
    await act(async () => {});
    expect(messageLookup.defaultLocale).toBe('zh');
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('gives screens outside the scope the Chinese texts', () => {
    // Without a provider the context holds null, so the hook falls back to `Translate.of()`, here
    // with nothing loaded since the reset.
    render(<TabLabel />);
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
