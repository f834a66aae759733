import RenderHTML from '@native-html/render';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MalformedRecordError } from '@/core/fields';
import { asMap, asString } from '@/core/json';
import type { DataResult } from '@/core/net/DataResult';
import { useScreenState } from '@/core/state/hooks';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { isMakerHttpsUrl } from '@/platform/webview/origins';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';

export interface AgreementPageProps {
  /** The pending request for the text, started by the opener. */
  data: Promise<DataResult>;
  title: string;
  /** Asks for the text again; the error view's "重新载入" runs it. */
  again?: () => Promise<DataResult>;
}

/** The agreement text of a reply: "contents" as HTML. A reply without it is no agreement (an error, not a blank page). */
export function agreementHtml(data: unknown): string {
  const html = asString(asMap(data)?.contents);
  if (html === undefined) throw new MalformedRecordError('data');
  return html;
}

/** Loads the agreement from the request it was given; a failed load can be asked again. */
export class AgreementPageState extends State {
  readonly provider: SimpleDataProvider<string>;

  constructor(
    data: Promise<DataResult>,
    private readonly _again?: () => Promise<DataResult>,
  ) {
    super();
    this.provider = new SimpleDataProvider<string>(data, { formater: agreementHtml });
  }

  override initState(): void {
    this.provider.loadAsync();
  }

  get canReload(): boolean {
    return this._again !== undefined;
  }

  reload(): void {
    if (!this._again || this.disposed) return;
    this.provider.api = this._again();
    this.provider.loadAsync();
  }
}

const TEXT_PROPS = { allowFontScaling: false };

type HtmlNode = { type?: string; name?: string; attribs?: Record<string, string> };

/**
 * Pictures come only over https from the maker's hosts: a picture elsewhere would tell its
 * host who reads the agreement, and when.
 */
export function isForeignPicture(node: HtmlNode): boolean {
  if (node.type !== 'tag') return false;
  if (node.name === 'source') return true;
  if (node.name !== 'img') return false;
  const attribs = node.attribs ?? {};
  return attribs.srcset !== undefined || !isMakerHttpsUrl(attribs.src ?? '');
}

const ignorePicture = (node: unknown) => isForeignPicture(node as HtmlNode);

function Html({ html }: { html: string }) {
  const { width } = useScreenSize();
  // Stable objects: the renderer warns (and re-parses) when they change on every draw.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML contentWidth={width - 32} source={source} defaultTextProps={TEXT_PROPS} ignoreDomNode={ignorePicture} />
  );
}

/** A server-kept agreement (service and privacy, purchase, promotion) as HTML. */
export function AgreementPage({ data, title, again }: AgreementPageProps) {
  const state = useScreenState(() => new AgreementPageState(data, again));
  return (
    <Scaffold appBar={<AppBar title={title} />} testID="agreement-page">
      <ScrollView contentContainerStyle={styles.content}>
        <SimpleValueListenableBuilder<string>
          notifier={state.provider.notifier}
          buildWhileLoading={false}
          showLoading
          reloadText="重新载入"
          onReload={state.canReload ? () => state.reload() : undefined}
          builder={(html) => (html ? <Html html={html} /> : null)}
        />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
