import type { InjectionKey, Ref } from 'vue'

export type SelectValue = string | number
export type SelectRecord = Record<string, unknown> & { isSelected?: boolean }

export interface VeskoSelectDiyProps {
  /** The chosen value ("" when none). */
  modelValue?: SelectValue | null
  /** The choices (v-model:items); the group writes `isSelected` into each record. */
  items?: SelectRecord[]
  /** The value field of a record. */
  defaultType?: string
  /** The label field of a record. */
  defaultLabel?: string
  /** The chosen record's label (v-model:label). */
  label?: string | number | null
  /** Single choice; the only kind the app uses. */
  type?: 'radio'
  /** A tap on the chosen item clears the choice. */
  allowCancel?: boolean
  disabled?: boolean
  /** Accessible name of the group. */
  ariaLabel?: string
}

export interface VeskoSelectItemProps {
  /** The value this item stands for (a record's `default-type` field). */
  handValue?: SelectValue | null
  disabled?: boolean
  /** Accessible name when the item's text does not say it. */
  ariaLabel?: string
}

/** What `change` carries. */
export interface SelectChange {
  value: SelectValue
  label: string
  index: number
  item: SelectRecord | null
}

export interface SelectGroup {
  value: Ref<string>
  disabled: Ref<boolean>
  selectValue(value: SelectValue): void
}

export const SELECT_GROUP: InjectionKey<SelectGroup> = Symbol('vesko-select-diy')
