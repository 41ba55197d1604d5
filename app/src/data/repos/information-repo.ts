import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { informationDataSchema, type InformationData } from '../models/information-data';

/** One information page of the shop, by its fixed page id. */
export abstract class InformationRepo {
  private readonly net = new NetworkService();

  protected constructor(private readonly pageId: 3 | 6 | 8 | 9) {}

  async repo(): Promise<DataState<InformationData>> {
    const reply = await this.net.get(`api/rest/information/${this.pageId}`);
    return isOk(reply) ? new DataSuccess(informationDataSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}

/** Questions and answers (page 8). */
export class FaqRepo extends InformationRepo {
  constructor() {
    super(8);
  }
}

/** Privacy policy (page 3). */
export class PolicyRepo extends InformationRepo {
  constructor() {
    super(3);
  }
}

/** Delivery information (page 6). */
export class DeliveryRepo extends InformationRepo {
  constructor() {
    super(6);
  }
}

/** Help and support (page 9). */
export class HelpAndSupportRepo extends InformationRepo {
  constructor() {
    super(9);
  }
}
