import dayjs from 'dayjs'
import { computed, ref, watch } from 'vue'
import { useForm } from 'vee-validate'
import { z } from 'zod'
import { formatDateTime, getOrderingTimes, now, type Location } from '@/service-client'
import { isPreOrderOnly } from '@/app/dialogs'
import { useCartStore, useLocationStore } from '@/app/stores'
import { toTypedSchema } from '@/app/forms/typed-schema'
import { buildAvailableTimes } from './time-slots'

interface WhenForm {
  asap: boolean
  date: string | null
  time: string | null
}

const initialValues: WhenForm = { asap: true, date: null, time: null }

const whenSchema = z.object({ asap: z.boolean(), date: z.string().nullable(), time: z.string().nullable() })
  .superRefine((form, context) => {
    if (form.asap) return
    if (!form.date) context.addIssue({ code: 'custom', path: ['date'], message: 'Please select a date' })
    if (!form.time) context.addIssue({ code: 'custom', path: ['time'], message: 'Please select a time' })
  })

/** When the customer wants the food: as soon as possible, or a date and one of its time slots. */
export function useOrderTime(translate: (key: string) => string) {
  const cartStore = useCartStore()
  const locationStore = useLocationStore()
  const { defineField, errors, validate, resetForm } = useForm<WhenForm>({
    validationSchema: toTypedSchema(whenSchema),
    initialValues,
  })
  // The rules speak only once Proceed has checked the form; after that they follow each change.
  const checked = ref(false)
  const quietUntilChecked = { validateOnModelUpdate: false }
  const [asap] = defineField('asap', quietUntilChecked)
  const [date] = defineField('date', quietUntilChecked)
  const [time] = defineField('time', quietUntilChecked)
  const minDate = ref<string | undefined>()
  const maxDate = ref<string | undefined>()

  const basketTime = () => cartStore.order.pickUpDeliveryTime
  const orderingTimes = computed(() =>
    getOrderingTimes(locationStore.selectedLocation as Location, cartStore.order.orderType))
  const orderingDates = computed(() => orderingTimes.value?.orderingDates ?? {})
  const asapOffered = computed(() => !cartStore.order.isPreOrder && !isPreOrderOnly(locationStore, cartStore))
  const dateLabel = computed(() => (date.value ? formatDateTime(date.value, 'date', 'YYYY-MM-DD') : translate('button.select_date')))
  const pastTimeError = computed(() => {
    if (!date.value || !time.value) return null
    return dayjs(`${date.value} ${time.value}`).isBefore(now()) ? translate('message.select_valid_date') : null
  })

  function setBasketTime(fields: Partial<WhenForm>) {
    Object.assign(cartStore.order.pickUpDeliveryTime, fields)
    cartStore.touchBasket()
  }

  watch(asap, (isAsap) => {
    if (isAsap) return
    date.value = basketTime().date ?? null
    time.value = basketTime().time ?? null
    const keys = Object.keys(orderingDates.value)
    minDate.value = keys[0]
    maxDate.value = keys.at(-1)
  })

  /** Each time the screen shows: the form starts from the basket. */
  function enter() {
    const offered = asapOffered.value && basketTime().asap
    if (!offered && basketTime().asap) setBasketTime({ asap: false })
    asap.value = offered
    date.value = basketTime().date ?? null
    time.value = basketTime().time ?? null
  }

  function leave() {
    checked.value = false
    resetForm({ values: { ...initialValues } })
  }

  watch([asap, date, time], () => { if (checked.value) void validate() })

  async function validateWhen(): Promise<boolean> {
    checked.value = true
    return (await validate()).valid
  }

  /** The customer's own choice between the two radio buttons. */
  function chooseAsap(isAsap: boolean) {
    asap.value = isAsap
    setBasketTime({ asap: isAsap })
  }

  function isDateEnabled(iso: string): boolean {
    const key = iso.slice(0, 10)
    return key in orderingDates.value && key >= now().format('YYYY-MM-DD')
  }

  function selectOrderDate(value: string | string[] | null | undefined) {
    const picked = Array.isArray(value) ? value[0] : value
    if (!picked) return
    const key = dayjs(picked).format('YYYY-MM-DD')
    setBasketTime({ date: key })
    date.value = key
    cartStore.timeAvailableOptions = buildAvailableTimes(orderingTimes.value, picked)
  }

  /** The wheel sets the shown time at once; the basket keeps its own until it is confirmed. */
  function setTime(value: string) {
    time.value = value
  }

  function confirmTime() {
    setBasketTime({ time: time.value })
  }

  // The shown time goes back to the basket's, so the time rule never tests a time not chosen.
  function cancelTime() {
    time.value = basketTime().time ?? null
  }

  return {
    asap, date, time, errors, minDate, maxDate, asapOffered, dateLabel, pastTimeError,
    validate: validateWhen,
    enter, leave, chooseAsap, isDateEnabled, selectOrderDate, setTime, confirmTime, cancelTime,
  }
}
