import { fakeTimersEach } from '@test/flush';

import { GET_CODE_TEXT, RETRY_CODE_TEXT, SmsCountdown } from './SmsCountdown';

describe('SmsCountdown', () => {
  fakeTimersEach();

  it('counts 59s to 0s, then offers "重新获取" and is enabled only then', () => {
    const c = new SmsCountdown();
    c.start();
    // Until the first tick the button keeps its text and stays enabled.
    expect(c.buttonText.value).toBe(GET_CODE_TEXT);
    expect(c.enabled).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.buttonText.value).toBe('59s');
    expect(c.enabled).toBe(false);
    jest.advanceTimersByTime(59_000);
    expect(c.buttonText.value).toBe('0s');
    expect(c.enabled).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(c.buttonText.value).toBe(RETRY_CODE_TEXT);
    expect(c.enabled).toBe(true);
    expect(c.running).toBe(false);
    expect(c.seconds).toBe(60);
    c.dispose();
  });

  it('keeps one countdown when started twice', () => {
    const c = new SmsCountdown();
    c.start();
    jest.advanceTimersByTime(500);
    c.start();
    jest.advanceTimersByTime(500);
    expect(c.buttonText.value).toBe('59s');
    jest.advanceTimersByTime(1000);
    expect(c.buttonText.value).toBe('58s');
    c.dispose();
  });

  it('reset stops the timer and goes back to "获取验证码"; a fresh start counts from 59s', () => {
    const c = new SmsCountdown();
    c.start();
    jest.advanceTimersByTime(5000);
    c.reset();
    expect(c.buttonText.value).toBe(GET_CODE_TEXT);
    jest.advanceTimersByTime(5000);
    expect(c.buttonText.value).toBe(GET_CODE_TEXT);
    c.start();
    jest.advanceTimersByTime(1000);
    expect(c.buttonText.value).toBe('59s');
    c.dispose();
  });

  it('dispose leaves no timer running', () => {
    const c = new SmsCountdown();
    c.start();
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    c.start();
    expect(jest.getTimerCount()).toBe(0);
  });
});
