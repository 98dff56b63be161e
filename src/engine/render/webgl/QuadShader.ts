import { type GL, GLC } from './gl';

/**
 * One vertex of a quad: position in canvas pixels (less the draw call's offset), picture coordinates, the texture unit it reads,
 * the box the picture coordinates are kept in (its region, half a texel in), and its tint as four
 * bytes (premultiplied: alpha times the colour).
 */
export const FLOATS_PER_VERTEX = 10;
export const VERTEX_BYTES = FLOATS_PER_VERTEX * 4;

/** The shader of every quad: a picture from one of `units` textures, times the vertex's tint. */
export interface QuadProgram {
  program: WebGLProgram;
  /** Canvas pixels to clip space: (2 / width, -2 / height). */
  scale: WebGLUniformLocation | null;
  /** Canvas pixels added to every position of a draw call: where a scrolled window's content stands. */
  offset: WebGLUniformLocation | null;
}

const vertexSource = `
attribute vec2 aPos;
attribute vec2 aUv;
attribute float aUnit;
attribute vec4 aRegion;
attribute vec4 aTint;
uniform vec2 uScale;
uniform vec2 uOffset;
varying vec2 vUv;
varying float vUnit;
varying vec4 vRegion;
varying vec4 vTint;
void main() {
  vUv = aUv;
  vUnit = aUnit;
  vRegion = aRegion;
  vTint = aTint;
  gl_Position = vec4((aPos + uOffset) * uScale + vec2(-1.0, 1.0), 0.0, 1.0);
}
`;

/**
 * GLSL 1.0 reads an array of samplers only at constant indices: the unit is found by halving the
 * range of units, so a fragment takes as many branches as the units' count has binary digits.
 */
function readUnit(lo: number, hi: number, indent: string): string {
  if (hi - lo === 1) return `${indent}c = texture2D(uTex[${lo}], uv);`;
  const mid = (lo + hi) >> 1;
  return [
    `${indent}if (vUnit < ${mid - 1}.5) {`,
    readUnit(lo, mid, `${indent}  `),
    `${indent}} else {`,
    readUnit(mid, hi, `${indent}  `),
    `${indent}}`,
  ].join('\n');
}

function fragmentSource(units: number): string {
  return `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D uTex[${units}];
varying vec2 vUv;
varying float vUnit;
varying vec4 vRegion;
varying vec4 vTint;
void main() {
  // Smoothing never reads past the region: a neighbour in the sheet (another frame, the next
  // slice of a nine-slice) does not bleed in, as the 2D canvas keeps to a drawImage's source.
  vec2 uv = clamp(vUv, vRegion.xy, vRegion.zw);
  vec4 c;
${readUnit(0, units, '  ')}
  gl_FragColor = c * vTint;
}
`;
}

function compile(gl: GL, kind: number, source: string): WebGLShader {
  const s = gl.createShader(kind);
  if (!s) throw new Error('no shader');
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, GLC.COMPILE_STATUS)) throw new Error(`shader: ${gl.getShaderInfoLog(s)}`);
  return s;
}

/** Builds the quad shader and lays the vertex buffer bound now out for it. */
export function makeQuadProgram(gl: GL, units: number): QuadProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('no program');
  gl.attachShader(program, compile(gl, GLC.VERTEX_SHADER, vertexSource));
  gl.attachShader(program, compile(gl, GLC.FRAGMENT_SHADER, fragmentSource(units)));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, GLC.LINK_STATUS)) throw new Error(`program: ${gl.getProgramInfoLog(program)}`);
  gl.useProgram(program);
  const attrib = (name: string, size: number, type: number, normalized: boolean, offset: number) => {
    const at = gl.getAttribLocation(program, name);
    if (at < 0) return;
    gl.enableVertexAttribArray(at);
    gl.vertexAttribPointer(at, size, type, normalized, VERTEX_BYTES, offset);
  };
  attrib('aPos', 2, GLC.FLOAT, false, 0);
  attrib('aUv', 2, GLC.FLOAT, false, 8);
  attrib('aUnit', 1, GLC.FLOAT, false, 16);
  attrib('aRegion', 4, GLC.FLOAT, false, 20);
  attrib('aTint', 4, GLC.UNSIGNED_BYTE, true, 36);
  const samplers = new Int32Array(units);
  for (let i = 0; i < units; i++) samplers[i] = i;
  gl.uniform1iv(gl.getUniformLocation(program, 'uTex'), samplers);
  return {
    program,
    scale: gl.getUniformLocation(program, 'uScale'),
    offset: gl.getUniformLocation(program, 'uOffset'),
  };
}
