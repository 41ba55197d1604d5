import type { InformationData } from '../../data/models/information-data';
import { ResponseState } from '../../helpers/response-state';

/** The shape shared by the four information page states. */
export class InformationPageStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly informationData: InformationData | undefined = undefined,
  ) {}

  /** Same kind of state; without a new page the previous one stays. */
  copyWith(next: { rState: ResponseState; informationData?: InformationData }): this {
    const Kind = this.constructor as new (rState: ResponseState, informationData: InformationData | undefined) => this;
    return new Kind(next.rState, next.informationData ?? this.informationData);
  }
}
