/**
 * The slice of the WebGL API the renderer uses. A real WebGL (1 or 2) context satisfies it; so does
 * the recording fake used under Node. Enumerations are the fixed numbers the API defines, kept here
 * so the fake needs none of them.
 */
export type GL = Pick<
  WebGLRenderingContext,
  | 'activeTexture'
  | 'attachShader'
  | 'bindBuffer'
  | 'bindTexture'
  | 'blendFunc'
  | 'bufferData'
  | 'bufferSubData'
  | 'clear'
  | 'clearColor'
  | 'compileShader'
  | 'createBuffer'
  | 'createProgram'
  | 'createShader'
  | 'createTexture'
  | 'deleteTexture'
  | 'disable'
  | 'drawElements'
  | 'enable'
  | 'enableVertexAttribArray'
  | 'getAttribLocation'
  | 'getParameter'
  | 'getProgramInfoLog'
  | 'getProgramParameter'
  | 'getShaderInfoLog'
  | 'getShaderParameter'
  | 'getUniformLocation'
  | 'isContextLost'
  | 'linkProgram'
  | 'pixelStorei'
  | 'scissor'
  | 'shaderSource'
  | 'texImage2D'
  | 'texParameteri'
  | 'texSubImage2D'
  | 'uniform1iv'
  | 'uniform2f'
  | 'useProgram'
  | 'vertexAttribPointer'
  | 'viewport'
>;

export const GLC = {
  ZERO: 0,
  ONE: 1,
  TRIANGLES: 0x0004,
  ONE_MINUS_SRC_ALPHA: 0x0303,
  BLEND: 0x0be2,
  SCISSOR_TEST: 0x0c11,
  DEPTH_TEST: 0x0b71,
  MAX_TEXTURE_SIZE: 0x0d33,
  TEXTURE_2D: 0x0de1,
  UNSIGNED_BYTE: 0x1401,
  UNSIGNED_SHORT: 0x1403,
  FLOAT: 0x1406,
  RGBA: 0x1908,
  NEAREST: 0x2600,
  LINEAR: 0x2601,
  TEXTURE_MAG_FILTER: 0x2800,
  TEXTURE_MIN_FILTER: 0x2801,
  TEXTURE_WRAP_S: 0x2802,
  TEXTURE_WRAP_T: 0x2803,
  VERSION: 0x1f02,
  COLOR_BUFFER_BIT: 0x4000,
  CLAMP_TO_EDGE: 0x812f,
  TEXTURE0: 0x84c0,
  MAX_TEXTURE_IMAGE_UNITS: 0x8872,
  ARRAY_BUFFER: 0x8892,
  ELEMENT_ARRAY_BUFFER: 0x8893,
  STATIC_DRAW: 0x88e4,
  DYNAMIC_DRAW: 0x88e8,
  FRAGMENT_SHADER: 0x8b30,
  VERTEX_SHADER: 0x8b31,
  COMPILE_STATUS: 0x8b81,
  LINK_STATUS: 0x8b82,
  UNPACK_FLIP_Y_WEBGL: 0x9240,
  UNPACK_PREMULTIPLY_ALPHA_WEBGL: 0x9241,
} as const;

/** What a texture is uploaded from: a decoded picture or a canvas (a recording fake under Node). */
export type UploadSource =
  | ImageBitmap
  | ImageData
  | HTMLImageElement
  | HTMLCanvasElement
  | OffscreenCanvas
  | { width: number; height: number; headless: true };
