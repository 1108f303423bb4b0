// The card of one device model on the pages that list devices by model before something is done with them (a
// task's devices, and the devices to allocate, unbind or bind to a payment channel): the model under its label,
// then "SN号:" and the model's serial numbers as chips that wrap onto further lines. The card takes no taps.
//
//   {[...groups].map(([model, serialNums]) => (
//     <ModelGroupCard key={model} label={text('devicemodel')} model={model} serialNums={serialNums} />
//   ))}
import './ModelGroupCard.css';

export interface ModelGroupCardProps {
  /** The text before the model: the page's own label ("devicemodel" 设备型号, or "deviceType" 设备类型). */
  label: string;
  /** The model code the card stands for. */
  model: string;
  /** The serial numbers of that model, one chip each, in this order. */
  serialNums: readonly string[];
}

export function ModelGroupCard({ label, model, serialNums }: ModelGroupCardProps) {
  return (
    <section className="model-group-card" aria-label={model}>
      <div className="model-group-model">{`${label}: ${model}`}</div>
      <div className="model-group-sn">SN号:</div>
      <ul className="model-group-chips">
        {serialNums.map((sn, i) => (
          <li key={`${i}-${sn}`} className="model-group-chip">
            {sn}
          </li>
        ))}
      </ul>
    </section>
  );
}
