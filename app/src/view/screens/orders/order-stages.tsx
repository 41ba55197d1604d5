import { orderStageLabels } from '../../../data/models/order-status';
import { h, sp, w } from '../../../theme/units';
import { OrderIcon, type OrderIconName } from './order-icons';
import { stageColor } from './order-colors';

const STAGE_ICONS: readonly OrderIconName[] = ['order', 'packed', 'delivery', 'home'];

type Lit = readonly [boolean, boolean, boolean, boolean];

/** Read by a screen reader instead of the drawing: which stages are reached. */
function stagesLabel(lit: Lit): string {
  const reached = lit.filter(Boolean).length;
  return reached === 0 ? 'No stage reached yet' : `Stages reached: ${orderStageLabels.slice(0, reached).join(', ')}`;
}

function StageCircle({ index, lit, size }: { index: number; lit: boolean; size: number }) {
  return (
    <span className="order-stage-circle" style={{ width: w(size), height: w(size), background: stageColor(lit) }}>
      <OrderIcon name={STAGE_ICONS[index]} color="#FFFFFF" size={w(size * 0.55)} />
    </span>
  );
}

/**
 * Four circular stage symbols joined by three connectors in a row, the four
 * labels under them. A connector is lit exactly when the stage before it is.
 */
export function HorizontalStages({ lit }: { lit: Lit }) {
  return (
    <div className="order-stages-row" role="img" aria-label={stagesLabel(lit)}>
      <div className="order-stages-line">
        {lit.map((on, index) => (
          <span key={index} className="order-stage-cell">
            <StageCircle index={index} lit={on} size={30} />
            {index < 3 && <span className="order-stage-connector" style={{ height: h(3), background: stageColor(on) }} />}
          </span>
        ))}
      </div>
      <div className="order-stages-labels" aria-hidden="true">
        {orderStageLabels.map((label, index) => (
          <span key={index} style={{ fontSize: sp(10) }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The same four stages in a column, each label beside its symbol. */
export function VerticalStages({ lit }: { lit: Lit }) {
  return (
    <ol className="order-stages-column" aria-label={stagesLabel(lit)}>
      {lit.map((on, index) => (
        <li key={index} className="order-stage-item">
          <span className="order-stage-track">
            <StageCircle index={index} lit={on} size={34} />
            {index < 3 && <span className="order-stage-connector-vertical" style={{ width: w(3), height: h(34), background: stageColor(on) }} />}
          </span>
          <span className="order-stage-label" style={{ fontSize: sp(15), color: '#2C2828' }}>
            {orderStageLabels[index]}
          </span>
        </li>
      ))}
    </ol>
  );
}
