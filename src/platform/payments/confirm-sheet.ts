/**
 * A small sheet of the local stand-in in which the customer plays the card issuer's (or the
 * wallet's) page: Complete or Fail. It sits above every overlay, the loading overlay included.
 */
export function askStandInOutcome(title: string, detail: string, failText = 'Fail'): Promise<boolean> {
  // The promise settles through the two buttons: neither a key nor a click on the backdrop is
  // handled, so a caller awaiting it waits until one is pressed.
  return new Promise((resolve) => {
    const sheet = document.createElement('div')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', title)
    sheet.className = 'payment-stand-in-sheet'
    // The sheet covers the whole window and takes pointer events itself, even where the body has
    // them turned off. Its z-index lies just under the largest value browsers keep, 2147483647.
    Object.assign(sheet.style, {
      position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', alignItems: 'flex-end',
      justifyContent: 'center', background: 'rgba(0,0,0,0.45)', pointerEvents: 'auto',
    })
    const panel = document.createElement('div')
    Object.assign(panel.style, {
      background: '#fff', color: '#000', width: '100%', maxWidth: '480px', padding: '20px',
      borderRadius: '16px 16px 0 0', fontFamily: 'Lato, Roboto, sans-serif', boxSizing: 'border-box',
    })
    const heading = document.createElement('h2')
    heading.textContent = title
    heading.style.margin = '0 0 8px'
    const text = document.createElement('p')
    text.textContent = detail
    const buttons = document.createElement('div')
    Object.assign(buttons.style, { display: 'flex', gap: '12px', marginTop: '16px' })
    // The sheet leaves the page before the promise resolves, so the caller's next step never runs
    // with it still in the document.
    const finish = (outcome: boolean) => {
      sheet.remove()
      resolve(outcome)
    }
    // The failing choice comes first, so it stands on the left. `failText` changes only its label:
    // a button reading "Cancel" still resolves to false.
    for (const [label, outcome] of [[failText, false], ['Complete', true]] as const) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      Object.assign(button.style, {
        flex: '1', padding: '12px', fontSize: '16px', borderRadius: '8px', cursor: 'pointer',
        border: '1px solid #2c2c2c', background: outcome ? '#2c2c2c' : '#fff', color: outcome ? '#fff' : '#2c2c2c',
      })
      button.addEventListener('click', () => finish(outcome))
      buttons.append(button)
    }
    panel.append(heading, text, buttons)
    sheet.append(panel)
    document.body.append(sheet)
  })
}
