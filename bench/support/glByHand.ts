// The render benchmark's WebGL drawing by hand: what a program written for one scene would issue.
// Everything it shows lies in one texture (the picture sheet and every label, drawn once), so a
// frame is one vertex upload and one draw call: the least the GPU path can cost a frame.

/** A quad to draw: where on the canvas, and where in the texture (texels). */
export interface HandQuad {
  x: number;
  y: number;
  w: number;
  h: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

const VERTEX = `
attribute vec2 aPos;
attribute vec2 aUv;
uniform vec2 uScale;
varying vec2 vUv;
void main() {
  vUv = aUv;
  gl_Position = vec4(aPos * uScale + vec2(-1.0, 1.0), 0.0, 1.0);
}`;

const FRAGMENT = `
precision mediump float;
uniform sampler2D uTex;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(uTex, vUv);
}`;

function shader(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(s) ?? 'shader');
  return s;
}

/** A drawer of up to `max` quads a frame from `atlas` onto `gl`'s canvas of `width` by `height`. */
export function glByHand(
  gl: WebGLRenderingContext,
  atlas: HTMLCanvasElement,
  width: number,
  height: number,
  max: number,
) {
  const program = gl.createProgram()!;
  gl.attachShader(program, shader(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, shader(gl, gl.FRAGMENT_SHADER, FRAGMENT));
  gl.linkProgram(program);
  gl.useProgram(program);
  gl.uniform2f(gl.getUniformLocation(program, 'uScale'), 2 / width, -2 / height);
  gl.viewport(0, 0, width, height);

  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, 1);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, atlas);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  const tw = atlas.width;
  const th = atlas.height;

  // Four vertices of (x, y, u, v) a quad, and the two triangles of each.
  const vertices = new Float32Array(max * 16);
  const index = new Uint16Array(max * 6);
  for (let q = 0; q < max; q++) index.set([q * 4, q * 4 + 1, q * 4 + 2, q * 4, q * 4 + 2, q * 4 + 3], q * 6);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, vertices.byteLength, gl.DYNAMIC_DRAW);
  gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, index, gl.STATIC_DRAW);
  const pos = gl.getAttribLocation(program, 'aPos');
  const uv = gl.getAttribLocation(program, 'aUv');
  gl.enableVertexAttribArray(pos);
  gl.enableVertexAttribArray(uv);
  gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 16, 0);
  gl.vertexAttribPointer(uv, 2, gl.FLOAT, false, 16, 8);
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  gl.clearColor(0, 0, 0, 0);

  /** Clears the canvas and draws `quads` in one call. */
  return (quads: readonly HandQuad[]): void => {
    let o = 0;
    for (const q of quads) {
      const u0 = q.sx / tw;
      const v0 = q.sy / th;
      const u1 = (q.sx + q.sw) / tw;
      const v1 = (q.sy + q.sh) / th;
      vertices.set([q.x, q.y, u0, v0, q.x + q.w, q.y, u1, v0, q.x + q.w, q.y + q.h, u1, v1, q.x, q.y + q.h, u0, v1], o);
      o += 16;
    }
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, vertices.subarray(0, o));
    gl.drawElements(gl.TRIANGLES, quads.length * 6, gl.UNSIGNED_SHORT, 0);
  };
}
