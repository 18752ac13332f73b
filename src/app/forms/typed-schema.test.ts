/*
 * Tries the adapted rules twice, once through the schema's own parse and once through a mounted
 * form's submit, because the form could ignore a schema that parses correctly by itself.
 */
import { describe, expect, it } from 'vitest'
import { useForm } from 'vee-validate'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { z } from 'zod'
import { requiredEmail, requiredText } from './field-rules'
import { toTypedSchema } from './typed-schema'

const schema = toTypedSchema(z.object({ email: requiredEmail('Email Address'), password: requiredText('Password') }))

describe('toTypedSchema', () => {
  it.each([
    [{ email: '', password: '' }, { email: 'Email Address is required', password: 'Password is required' }],
    [{ email: 'not-an-address', password: 'x' }, { email: 'Email Address must be a valid email address' }],
    [{ email: ' amelia@example.com ', password: '   ' }, { password: 'Password is required' }],
    [{ email: 'amelia@example.com', password: 'secret' }, {}],
  ])('gives %j the first messages %j', async (values, firstMessages) => {
    const { errors } = await schema.parse(values)
    // A field that passes has no entry, so valid values give an empty object.
    expect(Object.fromEntries(errors.map(({ path, errors: messages }) => [path, messages[0]]))).toEqual(firstMessages)
  })

  it('makes the form validator refuse what the rules refuse', async () => {
    let submitted = false
    let form!: ReturnType<typeof useForm>
    // The form is created inside a component's setup and handed out, so that the test can submit
    // it.
    mount(defineComponent({
      setup() {
        form = useForm({ validationSchema: schema, initialValues: { email: 'x', password: '' } })
        return () => h('form')
      },
    }))
    // handleSubmit returns the handler, hence the second call; its callback runs only when
    // validation passes.
    await form.handleSubmit(() => { submitted = true })()
    expect(submitted).toBe(false)
    expect(form.errors.value).toEqual({ email: 'Email Address must be a valid email address', password: 'Password is required' })
  })
})
