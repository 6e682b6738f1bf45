import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { AnimationData } from './types';

// The runtime ships with the app; left alone the player would fetch it from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
setWasmUrl(Asset.fromModule(wasmModule).uri);

interface PlayerProps {
  data: AnimationData;
  loop: boolean;
  size: number;
}

export default function DotLottiePlayer({ data, loop, size }: PlayerProps): React.JSX.Element {
  return <DotLottieReact data={data} autoplay loop={loop} style={{ width: size, height: size }} />;
}
