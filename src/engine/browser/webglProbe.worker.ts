// A look at the device's WebGL away from the page's main thread, where taking a context stalls
// the page while the GPU process answers: the worker takes one on a canvas of its own, says what
// it found and lets it go. The page takes its own context only where this found a fast one.
import { judgeWebGL } from './WebGLLook';

postMessage(judgeWebGL((kind, attributes) => new OffscreenCanvas(1, 1).getContext(kind, attributes)));
