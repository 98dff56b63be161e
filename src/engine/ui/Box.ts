import { Component } from './Component';

/** A plain container of controls; without an explicit size it measures its children. */
export class Box extends Component {}
