import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { originOf } from './origin';
import type { WebViewComponent, WebViewProps } from './types';

// A framed page of another origin cannot be given a script; the frame's name is the one thing its page can
// read before any of its scripts run, so the flag travels as `window.name`.
export const NATIVE_APP_FRAME_NAME = 'isNativeApp';

/** An iframe of the allowed origin; only messages its own window posts from that origin are handed on. */
export const WebView = function WebView({
  uri,
  origin,
  isNativeApp,
  onMessage,
  onCanGoBack,
  label,
  style,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  latest.current = onMessage;
  const allowed = originOf(uri) !== '' && originOf(uri) === originOf(origin);

  // A cross-origin frame's history is out of reach: it never reports that it can go back.
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  useEffect(() => onCanGoBack?.(false), [uri, onCanGoBack]);

  useEffect(() => {
    const expected = originOf(origin);
    const listen = (event: MessageEvent) => {
      if (event.origin !== expected || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  return createElement(
    View,
    { style: [{ flex: 1 }, style] },
    allowed
      ? createElement('iframe', {
          ref: frame,
          src: uri,
          title: label,
          name: isNativeApp ? NATIVE_APP_FRAME_NAME : undefined,
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          referrerPolicy: 'strict-origin',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      : null,
  );
} satisfies WebViewComponent;
