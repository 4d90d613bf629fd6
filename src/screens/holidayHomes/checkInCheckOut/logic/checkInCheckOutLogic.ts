// What the check-in/check-out page shows of a job (its sections, their entry texts and pictures,
// the property tiles) and what "Select Date & Time" does: it reads the job's service, puts the
// job into the booking state and opens the time-slot step.
import { Arguments } from '../../../../models/argument';
import { HHJobDetailView } from '../../../../models/holidayHomes/hhJobDetailView';
import type { HHAdditionalTaskModel, HHAdvancedTaskModel, HHJobModel } from '../../../../models/holidayHomes/hhJobModel';
import type { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import { PLEASE_TRY_AGAIN } from '../../../../services/cloudFunctionService';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { LoaderHandle } from '../../../../utils/alertUtils';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

/** One section of the page: a list of entries, or one room task. */
export class CheckListItem {
  constructor(
    readonly view: HHJobDetailView,
    readonly items?: HHAdditionalTaskModel[],
    readonly advancedTask?: HHAdvancedTaskModel,
  ) {}

  /** The section's entries: the room task's tasks for a room section. */
  get entries(): HHAdditionalTaskModel[] {
    return (this.view.isAdvanced ? this.advancedTask?.tasks : this.items) ?? [];
  }
}

const present = <T>(list: T[] | undefined): list is T[] => list !== undefined && list.length > 0;

/** Checklist, laundry, replenish (each only when it has entries), then one section per room task. */
export function initItems(job: HHJobModel): CheckListItem[] {
  const sections: CheckListItem[] = [];
  if (present(job.commonTasks)) sections.push(new CheckListItem(HHJobDetailView.checklist, job.commonTasks));
  if (present(job.laundryItems)) sections.push(new CheckListItem(HHJobDetailView.laundry, job.laundryItems));
  if (present(job.replenishItems)) sections.push(new CheckListItem(HHJobDetailView.replenish, job.replenishItems));
  for (const task of job.advancedJobTasks ?? []) sections.push(new CheckListItem(HHJobDetailView.advanced, undefined, task));
  return sections;
}

/** "type - description" of a laundry or replenish entry; the type alone without a description. */
export function typeWithDescription(entry: HHAdditionalTaskModel, separator = ' - '): string {
  const description = entry.typeDescription;
  return `${entry.type ?? ''}${description ? `${separator}${description}` : ''}`;
}

/** The text of one entry of a section. */
export function getNoteText(section: CheckListItem, index: number): string {
  const entry = section.entries[index];
  if (!entry) return '';
  if (section.view === HHJobDetailView.laundry || section.view === HHJobDetailView.replenish) return typeWithDescription(entry);
  return entry.taskName ?? '';
}

/** The attachments of every entry in entry order; a room section has none. */
export function getImageList(section: CheckListItem): string[] {
  if (section.view.isAdvanced) return [];
  return section.entries.flatMap((entry) => entry.attachments ?? []);
}

/** The section's heading lines: a room task's type and "(room name)"; the kind's title otherwise. */
export function sectionHeading(section: CheckListItem): string[] {
  if (!section.view.isAdvanced) return [section.view.sectionTitle];
  const task = section.advancedTask;
  const lines = [task?.type ?? ''];
  if (task?.roomName) lines.push(`(${task.roomName})`);
  return lines;
}

/** The text of a tile of the property grid: bathrooms, bedrooms, floors, halls. */
export function getPropertyText(property: HHPropertyModel, index: number): string {
  return [property.bathrooms, property.bedrooms, property.floors, property.halls][index] ?? '';
}

export const PROPERTY_TILE_COUNT = 4;

/** "Apartment - 2 BR". */
export function propertyTypeText(property: HHPropertyModel): string {
  return `${property.mainType} - ${property.subType}`;
}

export function jobTitleOf(job: HHJobModel): string {
  return job.jobTitle ?? '-';
}

export function propertyNameOf(property: HHPropertyModel | undefined, missing = '-'): string {
  return property?.address.propertyName ?? missing;
}

export function totalText(job: HHJobModel): string {
  return NumberFormatting.formatAsPriceWithCurrencyAndTwoDecimals(job.totalAmount);
}

/** The service's main type that the job names by catalogue id. */
export function getMain(service: SubCategoryModel, job: HHJobModel): ItemMainTypeModel | undefined {
  return service.requirement?.itemType?.type.find((main) => main.itemId === job.mainItemId);
}

/** The main type's sub type that the job names by catalogue id. */
export function getSub(main: ItemMainTypeModel | undefined, job: HHJobModel): ItemSubTypeModel | undefined {
  return main?.items.find((sub) => sub.itemId === job.subItemId);
}

export interface StartBookingServices {
  readonly getSubCategoryById: (serviceId: string) => Promise<SubCategoryModel>;
  readonly getServiceConfigByService: (serviceId?: string | null) => Promise<ServiceConfigModel | undefined>;
  readonly getConfigBooking: () => Promise<unknown>;
  readonly showLoading: () => LoaderHandle;
  readonly errorSnackBar: (message: string) => void;
  readonly openTimeSlotPage: (args: Arguments) => Promise<unknown>;
}

/**
 * "Select Date & Time": with the loader up, the service, its configuration and the booking
 * configuration are read together; then the booking state starts again from this job and the
 * property's address, and the time-slot step opens. A failed read closes the loader and says
 * so, leaving the booking state as it was.
 */
export async function startBooking(job: HHJobModel, property: HHPropertyModel, state: RequirementTypeProvider, services: StartBookingServices): Promise<void> {
  const loader = services.showLoading();
  let service: SubCategoryModel;
  let config: ServiceConfigModel | undefined;
  try {
    const serviceId = job.serviceId ?? '';
    if (serviceId === '') throw new Error('The job names no service');
    const reads = [services.getSubCategoryById(serviceId), services.getServiceConfigByService(serviceId), services.getConfigBooking()] as const;
    [service, config] = await Promise.all(reads);
  } catch {
    loader.close();
    services.errorSnackBar(PLEASE_TRY_AGAIN);
    return;
  }
  state.resetData();
  state.hhJob = job;
  state.setSubCatModel(service);
  state.setAddress(property.address, false);
  const main = getMain(service, job);
  state.setMType(main, false);
  const sub = getSub(main, job);
  state.setSType(sub, { rebuildEnable: false });
  state.setAddOns(sub, { rebuildEnable: false });
  loader.close();
  await services.openTimeSlotPage(new Arguments({ serviceConfigModel: config, subCategoryModel: service }));
}
