/** Markers of the sort choice holder; field-less, every publication reaches the listeners. */
export abstract class SortSearchStates {}
export class SortSearchInitialStates extends SortSearchStates {}
export class SortSearchChangesName extends SortSearchStates {}
export class SortSearchChangesModal extends SortSearchStates {}
export class SortSearchChangesPrice extends SortSearchStates {}
export class SortSearchAll extends SortSearchStates {}
