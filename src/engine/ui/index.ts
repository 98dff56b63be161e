export { Animation, MovieClip } from './Animation';
export { Box } from './Box';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export {
  getRegisteredClass,
  isRegistered,
  type RegisteredClass,
  registerClass,
  registeredNames,
  resetRegistry,
} from './ClassRegistry';
export { Clip } from './Clip';
export { Component, fetchTexture, type ScriptLike } from './Component';
export { HSlider } from './HSlider';
export { HTMLDivElement, HTMLStyle } from './HTMLDivElement';
export { Image } from './Image';
export {
  getInputOverlay,
  HeadlessInputOverlay,
  type InputField,
  type InputOverlay,
  setInputOverlay,
} from './InputOverlay';
export { Label } from './Label';
export { buildView, type UINode, type UIProps } from './LayoutBuilder';
export { Panel } from './Panel';
export { ProgressBar } from './ProgressBar';
export { applyProps, type BuildProblem, type PropValue, setBuildProblemSink, setProp } from './props';
export { Script } from './Script';
export { HScrollBar, ScrollBar, VScrollBar } from './ScrollBar';
export { Line, Rect } from './Shapes';
export { Text } from './Text';
export { compileRestrict, TextArea, TextInput } from './TextInput';
export { Timeline, type UIAnimation, type UIKeyframe, type UITrack } from './Timeline';
export { View } from './View';
