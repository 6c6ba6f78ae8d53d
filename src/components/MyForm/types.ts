/** Current values of a form, by field name. */
export type FormValues = Record<string, unknown>

/** One test of a field and its message. */
export interface FormRule {
  /** The value must be present. */
  required?: boolean
  /** The value (as text) must match. */
  pattern?: RegExp | string
  /** Answers true when the value passes; gets the rule, the value and every value of the form. */
  validateFunction?: (rule: FormRule, value: unknown, values: FormValues) => boolean
  errorMessage?: string
}

export type DataItemType = 'input' | 'checkbox' | 'picker' | 'upload' | 'uploadSingle' | 'text'

/** An option of option boxes and pickers; `children` makes a picker cascade. */
export interface LocalOption {
  text: string
  value: string | number
  children?: LocalOption[]
}

/** One field of a MyForm form. */
export interface DataItem {
  name: string
  label?: string
  type: DataItemType | (string & {})
  placeholder?: string
  required?: boolean
  rules?: FormRule[]
  labelPosition?: 'left' | 'top' | (string & {})
  /**
   * Handed to the control: inputs take `type` ("number" | "password" | "textarea"), `maxlength`, `disabled`;
   * option boxes and pickers `localdata` (and `multiple` for several option boxes); upload kinds their own props.
   */
  itemProps?: Record<string, unknown>
  prefixIcon?: string
  hasCode?: boolean
  phoneField?: string
  /** Read by pages only: they drop hidden records before handing the list over. */
  isHide?: boolean
}

/** The countdown operation handed out with `sendCode`; the page calls it once the code was really sent. */
export type CountDown = () => void
