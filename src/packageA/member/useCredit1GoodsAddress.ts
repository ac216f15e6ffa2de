import { reactive } from 'vue'
import { back } from '@/services/router/navigator'
import { toast } from '@/services/shell/toast'
import { useStore, type AddressForm } from '@/store'
import { addressProblem, trimmed } from './credit1GoodsAddress.logic'

/** The delivery address page: the store's address to edit, kept there once complete, then back to the goods. */
export function useCredit1GoodsAddress() {
  const store = useStore()
  const form = reactive<AddressForm>({ ...store.addressForm })

  function save(): void {
    const problem = addressProblem(form)
    if (problem) return toast(problem)
    store.$patch({ addressForm: trimmed(form) })
    void back()
  }

  return { form, save }
}
