import { Injectable, inject } from '@angular/core';
import { ScreenRequest } from '../../kit/screen-request';
import type { FsaMaterial, MaterialPlantFlag } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { FormLoads } from './form-loads';

/** What the material-plant master holds for a customer: whether it maps it, and its FSA materials. */
@Injectable()
export class FsaLookup {
  private readonly api = inject(NetworkHelper);
  private readonly loads = inject(FormLoads);
  private readonly requests = inject(ScreenRequest);

  /** The mapping flag's answer; undefined when the request failed, was refused or overtaken (the user is told). */
  async mappingFlag(customerCode: string): Promise<MaterialPlantFlag | undefined> {
    const outcome = await this.requests.run(() => this.api.getMaterialPlantFlag(customerCode), {
      loading: false,
      offline: false,
      line: this.loads.lines.fsa,
      ...this.loads.unexpected('the material-plant mapping', isPlainRecord),
    });
    return outcome.status === 'done' ? (outcome.answer as MaterialPlantFlag) : undefined;
  }

  /** The customer's FSA materials; undefined when the request failed, was refused or overtaken (the user is told). */
  async materials(customerCode: string): Promise<FsaMaterial[] | undefined> {
    const outcome = await this.requests.run(() => this.api.getMaterialFsaYes(customerCode), {
      loading: false,
      offline: false,
      line: this.loads.lines.fsa,
      ...this.loads.unexpected('the FSA materials', Array.isArray),
    });
    return outcome.status === 'done' ? (outcome.answer as FsaMaterial[]) : undefined;
  }
}

function isPlainRecord(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
