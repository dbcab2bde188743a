/**
 * A picture loaded from an address. It keeps its ratio (default 4:3) inside the width it is given, shows a
 * grey block until it has loaded, and switches once to `fallback` when the address fails.
 *   <Picture uri={url} label={item.item_name} aspectRatio={4 / 3} fallback={config.STORE_PLACEHOLDER_PICTURE_URL} />
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PictureProps {
  uri: string | null | undefined;
  /** Names the picture for assistive technology; decorative when absent. */
  label?: string;
  /** Width divided by height; ignored when `style` fixes both. */
  aspectRatio?: number;
  /** Another address, or a bundled source, shown when `uri` does not load. */
  fallback?: string | ImageSourcePropType;
  resizeMode?: 'cover' | 'contain';
  /** Colour of the block shown until the picture has loaded (and when nothing loads). */
  placeholderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the picture (or its fallback) is shown. */
  onLoad?: () => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

function sourceOf(source: string | ImageSourcePropType): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

export function Picture({
  uri,
  label,
  aspectRatio = 4 / 3,
  fallback,
  resizeMode = 'cover',
  placeholderColor = '#E4E4E4',
  style,
  testID,
  onLoad,
}: PictureProps) {
  // Keyed by address, so a new address starts from its own placeholder.
  const [state, setState] = useState<{ uri: PictureProps['uri']; phase: Phase; onFallback: boolean }>({
    uri,
    phase: 'loading',
    onFallback: false,
  });
  const current = state.uri === uri ? state : { uri, phase: 'loading' as Phase, onFallback: false };
  const usable = uri ? uri : undefined;
  const source = current.onFallback || !usable ? fallback : usable;

  const onError = () => {
    if (!current.onFallback && fallback !== undefined && usable) setState({ uri, phase: 'loading', onFallback: true });
    else setState({ uri, phase: 'failed', onFallback: current.onFallback });
  };

  return (
    <View
      style={[styles.frame, { aspectRatio }, style]}
      {...(label ? { accessible: true, role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true as const })}
      testID={testID}
    >
      {current.phase !== 'loaded' ? <View style={[styles.placeholder, { backgroundColor: placeholderColor }]} /> : null}
      {source !== undefined && current.phase !== 'failed' ? (
        <Image
          key={current.onFallback ? 'fallback' : 'main'}
          source={sourceOf(source)}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setState({ uri, phase: 'loaded', onFallback: current.onFallback });
            onLoad?.();
          }}
          onError={onError}
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill },
});
