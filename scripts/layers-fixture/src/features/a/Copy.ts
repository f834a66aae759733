import * as Clipboard from 'expo-clipboard';
export const copy = (text: string) => Clipboard.setStringAsync(text);
