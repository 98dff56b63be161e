import { Text } from './Text';

/** The layout's text control: a `Text` with every text property (see there). */
export class Label extends Text {}
