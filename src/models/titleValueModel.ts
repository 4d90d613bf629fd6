// One row of the booking review: a title and the value chosen for it.
import type { Init } from './modelInit';

export class TitleValueModel {
  title!: string;
  value?: string;

  constructor(init: Init<TitleValueModel>) {
    Object.assign(this, init);
  }
}
